/*
 * Runs PromptStore on fake timers, so closing times are checked to the millisecond without
 * waiting. Toast and loading share the one `show` field but keep separate timers, and most cases
 * call one or both, advance the clock and read what still shows. The last group covers the two
 * generic setters, which involve no timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PromptStore } from './PromptStore';

let store: PromptStore;
beforeEach(() => {
  vi.useFakeTimers();
  store = new PromptStore();
});
// A toast left open by a test must not fire into the next one, so the fake clock goes with it.
afterEach(() => vi.useRealTimers());

/** Whether the toast is still showing `ms` after the call, and gone one millisecond later. */
function lastsExactly(ms: number) {
  // For 1500 the clock stops at 1499, where the toast must still show, then reaches 1500, where it
  // must be gone. Call this right after `toast`, before the clock moves.
  vi.advanceTimersByTime(ms - 1);
  const before = store.show;
  vi.advanceTimersByTime(1);
  return before === 'toast' && store.show === false;
}

describe('toast', () => {
  // The words match exactly: "SHORT" gets 1500 only because any text other than "long" does.
  it.each([
    ['"short"', ['short'], 1500],
    ['"long"', ['long'], 2000],
    ['no duration', [], 2000],
    ['any other text', ['SHORT'], 1500],
    ['3000', [3000], 3000],
  ] as const)('with %s stays its duration', (_name, args, ms) => {
    store.toast('已保存', ...(args as [string | number]));
    expect(store.toastInfo.msg).toBe('已保存');
    expect(lastsExactly(ms)).toBe(true);
    expect(store.toastInfo).toEqual({ msg: '' });
  });

  // 0 is falsy but still a message; only undefined, null and the empty text take the placeholder.
  it.each([
    ['a record', { code: 8 }, '{"code":8}'],
    ['a list', [1, 'a'], '[1,"a"]'],
    ['a number', 0, '0'],
    ['the empty text', '', '提示信息为空'],
    ['nothing', undefined, '提示信息为空'],
    ['null', null, '提示信息为空'],
  ])('with %s as message shows %j', (_name, message, shown) => {
    store.toast(message);
    expect(store.show).toBe('toast');
    expect(store.toastInfo.msg).toBe(shown);
  });

  it('keeps the icon only when one is given', () => {
    store.toast('取消成功', 'short', true);
    expect(store.toastInfo).toEqual({ msg: '取消成功', icon: true });
    // `toastInfo` is built anew on each call, so the earlier icon must not carry over.
    store.toast('好');
    expect(store.toastInfo).toEqual({ msg: '好' });
  });

  it('a second toast replaces the first and gets its full duration', () => {
    store.toast('first');
    // The first timer has 100 ms left here; if it survived, it would close the second toast early.
    vi.advanceTimersByTime(1900);
    store.toast('second');
    expect(store.toastInfo.msg).toBe('second');
    expect(lastsExactly(2000)).toBe(true);
  });
});

describe('loading', () => {
  it('shows its text and background choice; a non-text message shows no text', () => {
    store.loading('设置中...');
    expect(store.show).toBe('loading');
    expect(store.loadingInfo).toEqual({ msg: '设置中...', noBg: false });
    store.loading({ a: 1 }, true);
    expect(store.loadingInfo).toEqual({ msg: '', noBg: true });
  });

  it('closes by itself 5000 ms after the last loading call', () => {
    store.loading('a');
    vi.advanceTimersByTime(3000);
    store.loading('b');
    // This is 7999 ms after the first call, so that call's 5000 ms timer must have been cancelled.
    vi.advanceTimersByTime(4999);
    expect(store.show).toBe('loading');
    vi.advanceTimersByTime(1);
    expect(store.show).toBe(false);
    expect(store.loadingInfo.msg).toBe('');
  });

  it('closeLoading hides it and cancels the automatic close', () => {
    store.loading('a');
    store.closeLoading();
    expect(store.show).toBe(false);
    store.toast('later', 10000);
    vi.advanceTimersByTime(6000);
    expect(store.show).toBe('toast');
  });
});

describe('toast and loading together', () => {
  it('a toast during a loading replaces it, and the loading timer then leaves the toast alone', () => {
    store.loading('加载中');
    vi.advanceTimersByTime(4000);
    // The toast opens at 4000 and ends at 7000. At 5000 the loading timer still fires, but finds
    // `show` is not "loading" and closes nothing.
    store.toast('出错了', 3000);
    expect(store.show).toBe('toast');
    vi.advanceTimersByTime(1500); // past the loading's 5000 ms
    expect(store.show).toBe('toast');
    vi.advanceTimersByTime(1500);
    expect(store.show).toBe(false);
  });

  it("a loading opened while a toast shows is not closed by that toast's timer", () => {
    store.toast('已复制');
    vi.advanceTimersByTime(500);
    store.loading('提交中');
    vi.advanceTimersByTime(1500); // the toast would have ended here
    expect(store.show).toBe('loading');
    expect(store.loadingInfo.msg).toBe('提交中');
  });

  it('closing the loading after showing an error toast keeps the toast', () => {
    store.loading('设置中...');
    store.toast('保存失败');
    // `closeLoading` resets `show` only while it is "loading", so callers may report an error
    // first and close afterwards.
    store.closeLoading();
    expect(store.show).toBe('toast');
    expect(store.toastInfo.msg).toBe('保存失败');
  });
});

describe('commonUpdate', () => {
  it('replaces a field that holds a value, including the clipboard record', () => {
    store.commonUpdate('clipboard', { show: true, type: '0', text: 'x' });
    expect(store.clipboard).toEqual({ show: true, type: '0', text: 'x' });
  });

  it.each([
    ['false', 'show'],
    ['an absent field', 'nothing'],
  ])('leaves a field holding %s alone', (_name, key) => {
    // `nothing` is no field at all: the types refuse it, the run time must still leave it alone.
    store.commonUpdate(key as 'show', 'loading');
    expect((store as any)[key]).toBe(key === 'show' ? false : undefined);
  });

  // The value comes before the member name, and the record's other members stay as they were.
  it('commonUpdate2 sets one member of a held record', () => {
    store.commonUpdate2('clipboard', true, 'show');
    expect(store.clipboard.show).toBe(true);
    expect(store.clipboard.type).toBe('0');
  });
});
