/*
 * Renders the iframe view in a simulated DOM and plays both sides of it by hand. The address cases
 * call `frameSource` directly, while the others mount `WebFrame`, dispatch window messages or a
 * load event, and read what reached the callback mocks. No case depends on a page really loading.
 */
import React from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { frameSource, WebFrame } from './WebFrame';

describe('frame address', () => {
  it.each([
    ['https://s.example.com/pages/guide?isZUEnv=1', 'https://s.example.com/pages/guide?isZUEnv=1'],
    ['http://127.0.0.1:8099/m/item.taobao.com/item.htm?id=1', 'http://127.0.0.1:8099/m/item.taobao.com/item.htm?id=1'],
    // an empty url with its marker is an empty page, not the app inside itself
    ['?isZUEnv=1', 'about:blank'],
    ['', 'about:blank'],
    // addresses that would run script in the app's own origin never load
    ['javascript:alert(1)//?isZUEnv=1', 'about:blank'],
    ['JavaScript:alert(1)', 'about:blank'],
    ['data:text/html,<script>alert(1)</script>?isZUEnv=1', 'about:blank'],
    ['blob:https://s.example.com/1', 'about:blank'],
  ])('%s loads %s', (uri, expected) => {
    expect(frameSource(uri)).toBe(expected);
  });
});

describe('messages of the frame', () => {
  const mount = (mode: 'bridged' | 'kit') => {
    const onMessage = vi.fn();
    const { container } = render(<WebFrame uri="?isZUEnv=1" mode={mode} onMessage={onMessage} />);
    const frame = container.querySelector('iframe')!;
    return { onMessage, frame };
  };

  // The event is built by hand because a real `postMessage` would set `source` and `origin`
  // itself. By default only `source` differs between calls, so it alone decides whether a message
  // arrives.
  const post = (source: Window | null, data = '{"opType":1,"route":"close"}', origin = 'https://s.example.com') =>
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));

  it('arrive only from the page the view shows', () => {
    const { onMessage, frame } = mount('bridged');
    const other = document.createElement('iframe');
    // An iframe has a `contentWindow` only while it is in a document; detached, it would just
    // repeat the null case below.
    document.body.appendChild(other);
    post(window);
    post(other.contentWindow);
    post(null);
    expect(onMessage).not.toHaveBeenCalled();
    post(frame.contentWindow);
    expect(onMessage).toHaveBeenCalledExactlyOnceWith({
      data: '{"opType":1,"route":"close"}',
      origin: 'https://s.example.com',
    });
    other.remove();
  });

  it("do not arrive at all in the Taobao kit's view, which has no bridge", () => {
    const { onMessage, frame } = mount('kit');
    post(frame.contentWindow);
    expect(onMessage).not.toHaveBeenCalled();
  });

  it("frames cannot take the app's window elsewhere", () => {
    const { frame } = mount('bridged');
    expect(frame.getAttribute('sandbox')?.split(' ')).not.toContain('allow-top-navigation');
  });
});

describe('load progress', () => {
  it('creeps on while a page loads, keeps the line shown, and ends at 1 when the page has loaded', () => {
    // The fake clock has to be in place before the render, so that timers started on mount run on
    // it.
    vi.useFakeTimers();
    try {
      const onLoadProgress = vi.fn();
      const { container } = render(
        <WebFrame uri="https://s.example.com/pages/guide" mode="bridged" onLoadProgress={onLoadProgress} />,
      );
      vi.advanceTimersByTime(3000);
      const during = onLoadProgress.mock.calls.map(([f]) => f as number);
      expect(during.length).toBeGreaterThan(5);
      // Strictly rising: a repeated value fails too, and the first has nothing before it to
      // compare with.
      expect(during.every((f, i) => i === 0 || f > during[i - 1])).toBe(true);
      expect(Math.max(...during)).toBeLessThan(0.9);
      expect(Math.max(...during)).toBeGreaterThan(0.5);
      container.querySelector('iframe')!.dispatchEvent(new Event('load'));
      expect(onLoadProgress).toHaveBeenLastCalledWith(1);
      // With the calls cleared, three more seconds of silence show that the creeping stopped at
      // the load.
      onLoadProgress.mockClear();
      vi.advanceTimersByTime(3000);
      expect(onLoadProgress).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation throws, or later tests would run on a stopped clock.
      vi.useRealTimers();
    }
  });
});
