/*
 * Exercises `overlay`, which is called from plain code, together with `OverlayLayer`, which draws
 * what it holds. The tests change the overlay and then compare the drawn texts, in document order,
 * with the expected list. They all share one `overlay` object, so each must leave it empty for the
 * next.
 */
import React from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { overlay } from './overlay';
import { OverlayLayer } from './OverlayLayer';

afterEach(() => act(() => overlay.clear()));

/**
 * The `queryAll` form gives an empty array when nothing matches, so an empty layer can be compared
 * with [].
 */
const texts = () => screen.queryAllByTestId('item').map((e) => e.textContent);

describe('overlay layer', () => {
  it('draws elements added from outside React in order, and removes them by key', () => {
    // Added before any layer is mounted: the layer must also draw what was waiting for it.
    const first = overlay.add(<Text testID="item">early</Text>);
    render(<OverlayLayer />);
    expect(texts()).toEqual(['early']);

    let second = 0;
    act(() => {
      second = overlay.add(<Text testID="item">a</Text>);
      overlay.add(<Text testID="item">b</Text>);
    });
    expect(texts()).toEqual(['early', 'a', 'b']);

    act(() => overlay.remove(second));
    expect(texts()).toEqual(['early', 'b']);
    expect(overlay.has(second)).toBe(false);
    expect(overlay.has(first)).toBe(true);

    // Removing again, or an unknown key, changes nothing.
    act(() => {
      overlay.remove(second);
      overlay.remove(null);
    });
    expect(texts()).toEqual(['early', 'b']);
  });

  it('an element keeps its own state while others come and go, and may remove itself', () => {
    function Counter({ onDone }: { onDone: () => void }) {
      const [n, setN] = React.useState(0);
      return (
        <>
          <Pressable role="button" onPress={() => setN(n + 1)}>
            <Text testID="item">{`count ${n}`}</Text>
          </Pressable>
          <Pressable role="button" onPress={onDone}>
            <Text>done</Text>
          </Pressable>
        </>
      );
    }
    render(<OverlayLayer />);
    // Declared outside the callback because `onDone` reads it at press time, after `add` has
    // returned the key.
    let key = 0;
    act(() => {
      key = overlay.add(<Counter onDone={() => overlay.remove(key)} />);
    });
    // Raising the count to 1 makes a remount visible: a counter built afresh would show "count 0"
    // again.
    fireEvent.click(screen.getByText('count 0'));
    const other = overlay.add(<Text testID="item">other</Text>);
    act(() => overlay.remove(other));
    expect(texts()).toEqual(['count 1']);
    fireEvent.click(screen.getByText('done'));
    expect(texts()).toEqual([]);
  });

  it('tells every element to go as its own close would, newest first; one without a close is only removed', () => {
    const heard: string[] = [];
    render(<OverlayLayer />);
    act(() => {
      let alert = 0;
      overlay.add(<Text testID="item">plain</Text>);
      // This callback only records the call, yet the layer must end up empty, so `dismissAll` has
      // to drop the element itself.
      overlay.add(<Text testID="item">sheet</Text>, () => heard.push('sheet'));
      alert = overlay.add(<Text testID="item">alert</Text>, () => {
        heard.push('alert');
        overlay.remove(alert);
      });
    });
    act(() => overlay.dismissAll());
    expect(heard).toEqual(['alert', 'sheet']);
    expect(texts()).toEqual([]);
  });
});
