/*
 * Runs `NavigationService` against a real stack with a real tab navigator inside it, so the
 * dispatched actions are judged by the state they produce. `mount` renders that tree, hands its
 * ref to the service and returns readers for the stack and the selected tab. Each operation goes
 * through `run`, which lets React finish before the state is read. Most tests then compare the
 * list of route names, lowest page first.
 */
import React from 'react';
import { describe, expect, it, beforeEach } from 'vitest';
import { act, render } from '@testing-library/react';
import { Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef, type NavigationState } from '@react-navigation/native';
import { createPageStack } from './pageStack';
import { createTabNavigator } from './tabNavigator';
import { NavigationService } from './NavigationService';

// the navigators the browser runs
const Stack = createPageStack();
const Tabs = createTabNavigator();
/**
 * Prints the route's name and params, so one component can serve as every page.
 */
const Page = ({ route }: any) => <Text>{`${route.name}:${JSON.stringify(route.params ?? {})}`}</Text>;
const MainTab = () => (
  <Tabs.Navigator screenOptions={{ headerShown: false }}>
    {['Tab1', 'Tab2', 'Tab3', 'TabUser'].map((n) => (
      <Tabs.Screen key={n} name={n} component={Page} />
    ))}
  </Tabs.Navigator>
);

function mount() {
  const ref = createNavigationContainerRef<any>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' } as any}>
        <Stack.Screen name="MainTab" component={MainTab} />
        {['Detail', 'Login', 'Search', 'Web'].map((n) => (
          <Stack.Screen key={n} name={n} component={Page} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Done after the render, when the ref is attached to the container; the service does nothing
  // while the navigator is not ready.
  NavigationService.setTopLevelNavigator(ref);
  const stack = () => ref.getRootState() as NavigationState;
  const names = () => stack().routes.map((r) => r.name);
  const tab = () => {
    // The tabs' state is nested in the first stack route and can be undefined until the tab
    // navigator has stored it there; the first tab counts as selected until then.
    const tabs = stack().routes[0].state as NavigationState | undefined;
    return tabs ? tabs.routes[tabs.index].name : 'Tab1';
  };
  // These are functions, not values, so each call reads the state as it is after the latest
  // operation.
  return { stack, names, tab };
}

/**
 * The async form of `act` also waits for updates that navigation makes after the dispatch returns.
 */
const run = (fn: () => void) => act(async () => fn());

describe('NavigationService', () => {
  // The service keeps its navigator in a module variable, so a ref left by an earlier test has to
  // be cleared.
  beforeEach(() => NavigationService.setTopLevelNavigator(null));

  it('does nothing while no navigator is set', () => {
    expect(() => {
      NavigationService.navigate('Detail', { id: 1 });
      NavigationService.push('Detail');
      NavigationService.reset();
      NavigationService.popToTop();
      NavigationService.replace({ routeName: 'Login' });
    }).not.toThrow();
  });

  it('navigate returns to the lowest page of a route, closing those above and merging params', async () => {
    const nav = mount();
    await run(() => NavigationService.navigate('Detail', { id: 1, activityId: 'a' }));
    await run(() => NavigationService.push('Search'));
    await run(() => NavigationService.push('Detail', { id: 2 }));
    expect(nav.names()).toEqual(['MainTab', 'Detail', 'Search', 'Detail']);
    await run(() => NavigationService.navigate('Detail', { id: 3 }));
    expect(nav.names()).toEqual(['MainTab', 'Detail']);
    // The lowest `Detail` is at index 1, so the two pages above it are cut off. Its own params `{
    // id: 1, activityId: 'a' }` are merged with `{ id: 3 }`: the new id wins and `activityId`
    // stays. The id 2 belonged to the closed upper page and is gone.
    expect(nav.stack().routes[1].params).toEqual({ id: 3, activityId: 'a' });
  });

  it('push opens a further page of a route already open', async () => {
    const nav = mount();
    await run(() => NavigationService.push('Detail', { id: 1 }));
    await run(() => NavigationService.push('Detail', { id: 2 }));
    expect(nav.names()).toEqual(['MainTab', 'Detail', 'Detail']);
  });

  it.each(['navigate', 'push'] as const)(
    'a tab route given to %s switches tabs and closes the pages above the tab screen',
    async (operation) => {
      const nav = mount();
      await run(() => NavigationService.push('Search'));
      await run(() => NavigationService.push('Web'));
      // With `push` the service hands a tab route over to the same path as `navigate`, which is
      // why both modes share one expectation.
      await run(() => NavigationService[operation]('Tab2'));
      expect(nav.names()).toEqual(['MainTab']);
      expect(nav.tab()).toBe('Tab2');
    },
  );

  it('reset leaves only the tab screen from any depth; popToTop likewise keeps the tab', async () => {
    const nav = mount();
    await run(() => NavigationService.navigate('Tab2'));
    await run(() => NavigationService.push('Search'));
    await run(() => NavigationService.push('Detail'));
    await run(() => NavigationService.popToTop());
    expect(nav.names()).toEqual(['MainTab']);
    // The selected tab lives in the state nested in the `MainTab` route, and popping the pages
    // above leaves that route untouched.
    expect(nav.tab()).toBe('Tab2');
    await run(() => NavigationService.push('Login'));
    await run(() => NavigationService.reset());
    // Only the pages are checked here: `reset` puts in a fresh `MainTab` route without the nested
    // state, so the tab chosen before is not carried over.
    expect(nav.names()).toEqual(['MainTab']);
  });

  it('replace swaps the top page', async () => {
    const nav = mount();
    await run(() => NavigationService.push('Login'));
    await run(() => NavigationService.replace({ routeName: 'Detail', params: { id: 9 } }));
    expect(nav.names()).toEqual(['MainTab', 'Detail']);
  });

  it.each(['Album', 'NoSuchRoute'])('ignores the unregistered route %s a sent target names', async (name) => {
    const nav = mount();
    await run(() => NavigationService.follow({ routeName: name, params: {} }));
    // The two modes run through different functions, each with its own check of the route name, so
    // both are tried.
    await run(() => NavigationService.follow({ routeName: name, params: {} }, 'push'));
    expect(nav.names()).toEqual(['MainTab']);
  });

  it.each([
    ['a record', { id: 9 }, { id: 9 }],
    ['a text', 'id=9', {}],
    ['a list', [9], {}],
    ['nothing', undefined, {}],
  ])('a sent target whose params are %s passes only a record on', async (_case, params, passed) => {
    const nav = mount();
    await run(() => NavigationService.follow({ routeName: 'Detail', params }, 'push'));
    // Missing params are read as an empty record, so a rejected text or list looks the same as
    // none at all.
    expect(nav.stack().routes.map((r) => [r.name, r.params ?? {}])).toEqual([
      ['MainTab', {}],
      ['Detail', passed],
    ]);
  });
});
