import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import type { PullToRefreshProps } from './types';
import { Palette } from '../../ui/Palette';
import { KitPalette } from '../../ui/KitPalette';
import { paletteSheet } from '../../ui/paletteSheet';

/** Pull distance (after damping) that triggers a refresh, and the furthest the spinner follows. */
export const PULL_TRIGGER = 56;
const PULL_MAX = 96;
const DAMPING = 0.5;
/** A mouse drag longer than this is a pull, not a click. */
const CLICK_SLOP = 6;

function scrollerOf(target: EventTarget | null, host: HTMLElement): HTMLElement | null {
  for (let node = target as HTMLElement | null; node && node !== host.parentElement; node = node.parentElement) {
    if (!(node instanceof HTMLElement)) continue;
    const overflowY = getComputedStyle(node).overflowY;
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight) return node;
  }
  return null;
}

/**
 * react-native-web's RefreshControl is a plain view, so the browser gets a gesture of its own: a drag
 * down (touch or mouse) while the list is at its top shows the spinner and, once far enough, refreshes.
 */
export function PullToRefresh({
  refreshing,
  onRefresh,
  children,
  style,
  color = KitPalette.caption,
}: PullToRefreshProps) {
  const hostRef = useRef<View>(null);
  const [pull, setPull] = useState(0);
  const onRefreshRef = useRef(onRefresh);
  onRefreshRef.current = onRefresh;
  const enabled = !!onRefresh;

  useEffect(() => {
    const host = hostRef.current as unknown as HTMLElement | null;
    if (!enabled || !host || typeof host.addEventListener !== 'function') return;
    let startY: number | null = null;
    let scroller: HTMLElement | null = null;
    let distance = 0;
    let byMouse = false;
    // Only a mouse pull is followed by a click the user did not mean; a moved finger makes no click.
    // Every new press clears it, so no later tap is eaten by an earlier gesture.
    let dragged = false;

    const begin = (y: number, target: EventTarget | null, mouse: boolean) => {
      dragged = false;
      scroller = scrollerOf(target, host);
      if (scroller && scroller.scrollTop > 0) return;
      startY = y;
      distance = 0;
      byMouse = mouse;
    };
    const follow = (y: number, event: Event) => {
      if (startY === null) return;
      const delta = y - startY;
      if (byMouse && Math.abs(delta) > CLICK_SLOP) dragged = true;
      if (delta <= 0 || (scroller && scroller.scrollTop > 0)) {
        if (distance > 0) setPull((distance = 0));
        if (delta < 0) startY = null; // scrolling up: an ordinary scroll
        return;
      }
      distance = Math.min(delta * DAMPING, PULL_MAX);
      setPull(distance);
      if (event.cancelable) event.preventDefault();
    };
    const finish = () => {
      if (startY === null) return;
      startY = null;
      const fire = distance >= PULL_TRIGGER;
      setPull((distance = 0));
      if (fire) onRefreshRef.current?.();
    };

    const onTouchStart = (e: TouchEvent) => e.touches.length === 1 && begin(e.touches[0].clientY, e.target, false);
    const onTouchMove = (e: TouchEvent) => e.touches.length === 1 && follow(e.touches[0].clientY, e);
    const onMouseDown = (e: MouseEvent) => e.button === 0 && begin(e.clientY, e.target, true);
    const onMouseMove = (e: MouseEvent) => follow(e.clientY, e);
    // A mouse pull ends in a click on whatever is under the pointer; that click is not meant.
    const onClick = (e: MouseEvent) => {
      if (!dragged) return;
      dragged = false;
      e.stopPropagation();
      e.preventDefault();
    };

    host.addEventListener('touchstart', onTouchStart, { passive: true });
    host.addEventListener('touchmove', onTouchMove, { passive: false });
    host.addEventListener('touchend', finish);
    host.addEventListener('touchcancel', finish);
    host.addEventListener('mousedown', onMouseDown);
    host.addEventListener('click', onClick, true);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', finish);
    return () => {
      host.removeEventListener('touchstart', onTouchStart);
      host.removeEventListener('touchmove', onTouchMove);
      host.removeEventListener('touchend', finish);
      host.removeEventListener('touchcancel', finish);
      host.removeEventListener('mousedown', onMouseDown);
      host.removeEventListener('click', onClick, true);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', finish);
    };
  }, [enabled]);

  const shown = refreshing || pull > 0;
  const offset = refreshing ? Math.max(pull, PULL_TRIGGER * 0.6) : pull;
  return React.createElement(
    View,
    { ref: hostRef, style: [styles.host, style] },
    children,
    shown
      ? React.createElement(
          View,
          { pointerEvents: 'none', style: [styles.indicator, { transform: [{ translateY: offset - 36 }] }] },
          React.createElement(ActivityIndicator, {
            animating: true,
            color,
            size: 'small',
            accessibilityLabel: refreshing ? '正在刷新' : '下拉刷新',
          }),
        )
      : null,
  );
}

const styles = paletteSheet(() => ({
  host: { flex: 1, overflow: 'hidden' },
  indicator: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: Palette.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Palette.BLACK,
    shadowOpacity: 0.18,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
}));
export type * from './types';
