/*
 * Mounts the page stack and tab bar in a real NavigationContainer and checks which pages stay
 * mounted, which are in view and what a tap does. A test drives the stack through the ref that
 * mount returns and the tabs through clicks in the document. The pages are counters: a count that
 * survives a switch proves the page was hidden, not mounted afresh. The address and the window's
 * size outlive a test, so mount resets the first and the resize test restores the second.
 */
import React, { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createPageStack } from './pageStack';
import { createTabNavigator } from './tabNavigator';

// The browser's own navigators: what the app relies on from React Navigation's stack and bottom tabs.
const Stack = createPageStack();
const Tabs = createTabNavigator();

/** A page with state of its own, to see whether it is kept while hidden. */
function Counter({ route }: { route: { name: string } }) {
  const [n, setN] = useState(0);
  return (
    <Pressable onPress={() => setN(n + 1)}>
      <Text>{`${route.name} ${n}`}</Text>
    </Pressable>
  );
}

/**
 * onTabPress hears each tap before the tab bar navigates, so calling preventDefault in it keeps
 * the current tab.
 */
function mount(onTabPress?: (name: string, e: { preventDefault(): void }) => void) {
  // the linking follows the address: each test starts on the home
  window.history.replaceState(null, '', '/');
  const ref = createNavigationContainerRef<any>();
  // Made once per mount call, outside any render: a new component type on each render would
  // remount the tabs and reset their counters.
  const MainTab = () => (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      {['Tab1', 'Tab2', 'TabUser'].map((name) => (
        <Tabs.Screen
          key={name}
          name={name}
          component={Counter}
          options={{ tabBarLabel: `label-${name}`, tabBarButtonTestID: `tab-${name}` }}
          listeners={{ tabPress: (e) => onTabPress?.(name, e) }}
        />
      ))}
    </Tabs.Navigator>
  );
  // MainTab has no path of its own in the linking, so Tab2's address is just /super.
  render(
    <NavigationContainer
      ref={ref}
      linking={{ prefixes: [], config: { screens: { MainTab: { screens: { Tab2: 'super' } }, Detail: 'detail' } } }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="MainTab" component={MainTab} />
        <Stack.Screen name="Detail" component={Counter} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

/** Whether the element and none of its ancestors is out of view. */
const shown = (text: string) => {
  // Climbs from the text to the root, because hiding is set on a View around the page and not on
  // the text. getByText throws when the text is absent, so false means mounted but hidden; an
  // unmounted page needs queryByText.
  for (let el: HTMLElement | null = screen.getByText(text); el; el = el.parentElement) {
    if (el.getAttribute('aria-hidden') === 'true' || getComputedStyle(el).display === 'none') return false;
  }
  return true;
};

describe('the browser page stack', () => {
  it('shows only the page on top and keeps the one below as it was', async () => {
    const ref = mount();
    // Raises the count to 1, which a remounted page, starting again at 0, could not show.
    fireEvent.click(screen.getByText('Tab1 0'));
    await act(async () => ref.navigate('Detail'));
    expect(shown('Detail 0')).toBe(true);
    expect(shown('Tab1 1')).toBe(false);
    await act(async () => ref.goBack());
    // The popped page is gone from the document, while the one it covered was only hidden.
    expect(screen.queryByText('Detail 0')).toBeNull();
    expect(shown('Tab1 1')).toBe(true);
  });
});

describe('the browser tab bar', () => {
  it('links each tab to its address and marks the shown one', () => {
    mount();
    const tab = screen.getByTestId('tab-Tab2');
    expect(tab.getAttribute('href')).toBe('/super');
    expect(tab.getAttribute('role')).toBe('tab');
    expect(screen.getByTestId('tab-Tab1').getAttribute('aria-selected')).toBe('true');
    expect(tab.getAttribute('aria-selected')).toBe('false');
  });

  it('a tap switches tabs, keeping a visited tab drawn as it was; a prevented tap stays', async () => {
    const prevented: string[] = [];
    mount((name, e) => {
      if (name === 'TabUser') {
        prevented.push(name);
        e.preventDefault();
      }
    });
    fireEvent.click(screen.getByText('Tab1 0'));
    await act(async () => fireEvent.click(screen.getByText('label-Tab2')));
    expect(shown('Tab2 0')).toBe(true);
    expect(shown('Tab1 1')).toBe(false);
    await act(async () => fireEvent.click(screen.getByText('label-TabUser')));
    expect(prevented).toEqual(['TabUser']);
    // TabUser was never visited, so the prevented tap must leave it undrawn, not merely hidden.
    expect(screen.queryByText('TabUser 0')).toBeNull();
    expect(shown('Tab2 0')).toBe(true);
    await act(async () => fireEvent.click(screen.getByText('label-Tab1')));
    expect(shown('Tab1 1')).toBe(true);
  });

  it('puts the labels beside the icons on a window wider than high, and back below when it turns', async () => {
    const root = document.documentElement;
    const resize = (width: number, height: number) => {
      // Own properties on the root element shadow the inherited getters; configurable lets the
      // next call redefine them and the cleanup delete them.
      Object.defineProperty(root, 'clientWidth', { value: width, configurable: true });
      Object.defineProperty(root, 'clientHeight', { value: height, configurable: true });
      window.dispatchEvent(new Event('resize'));
    };
    const direction = () => getComputedStyle(screen.getByTestId('tab-Tab1')).flexDirection;
    try {
      // Set before mounting, so the bar starts on a narrow window; 812 by 375 then counts as wide.
      resize(375, 812);
      mount();
      expect(direction()).not.toBe('row');
      await act(async () => resize(812, 375));
      expect(direction()).toBe('row');
      await act(async () => resize(375, 812));
      expect(direction()).not.toBe('row');
    } finally {
      // Deleting uncovers the inherited getters again, and the last resize event has the size read
      // anew for later tests.
      delete (root as { clientWidth?: number }).clientWidth;
      delete (root as { clientHeight?: number }).clientHeight;
      window.dispatchEvent(new Event('resize'));
    }
  });
});
