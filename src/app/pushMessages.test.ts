/*
 * Runs opened push messages through the handler on fake timers and checks which target, if any,
 * reaches `NavigationService.follow`. That method is replaced by a spy, so no navigator is needed,
 * and each test advances the clock through the handler's delay before it looks for a call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { handleOpenedMessage, listenForOpenedMessages } from './pushMessages';
import { NavigationService } from './NavigationService';

describe('opened push messages', () => {
  let navigate: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    vi.useFakeTimers();
    navigate = vi.spyOn(NavigationService, 'follow').mockImplementation(() => undefined);
  });
  afterEach(() => {
    navigate.mockRestore();
    vi.useRealTimers();
  });

  it('opens the route of the JSON extra one second after the event', () => {
    handleOpenedMessage({ extra: JSON.stringify({ routeName: 'Detail', params: { id: 123 } }) });
    // 999 ms and then 1 ms more pin the delay to exactly 1000 ms.
    vi.advanceTimersByTime(999);
    expect(navigate).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(navigate).toHaveBeenCalledWith({ routeName: 'Detail', params: { id: 123 } });
  });

  // The second row carries a valid `routeName` beside its extra: once the extra is text, the
  // message's own route is not a fallback.
  it.each([
    ['an extra that is not JSON', { extra: '{routeName:' }],
    ['an extra without a route', { extra: JSON.stringify({ title: 'x' }), routeName: 'Detail' }],
    ['a message that is not a record', 'Detail'],
    ['no message', null],
  ])('does nothing for %s', (_name, message) => {
    handleOpenedMessage(message);
    vi.advanceTimersByTime(2000);
    expect(navigate).not.toHaveBeenCalled();
  });

  it("uses the message's own route when it has no extra, with empty params when absent", () => {
    handleOpenedMessage({ routeName: 'Notice' });
    vi.advanceTimersByTime(1000);
    expect(navigate).toHaveBeenCalledWith({ routeName: 'Notice', params: {} });
  });

  it('hears messages delivered to the page as didOpenMessage events', () => {
    const stop = listenForOpenedMessages();
    window.dispatchEvent(new CustomEvent('didOpenMessage', { detail: { routeName: 'Detail', params: { id: 7 } } }));
    vi.advanceTimersByTime(1000);
    expect(navigate).toHaveBeenCalledWith({ routeName: 'Detail', params: { id: 7 } });
    stop();
  });
});
