import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeService, ok } from '../../test/fakeService';
import { promptStore, userStore } from '../stores/registry';
import { initialClipboard } from '../stores/PromptStore';
import { checkClipboard, clipboardOnAppStateChange, scheduleStartupClipboardCheck } from './clipboardCheck';
import { setClipboard } from './clipboard';
import { globals } from './globals';
import { installFakeClipboard } from './testClipboard';

let service: ReturnType<typeof fakeService>;

const TKL = '￥AbCd1234￥ 复制这条信息打开手淘';
let board: ReturnType<typeof installFakeClipboard>;

function resetPrompt() {
  promptStore.commonUpdate('clipboard', initialClipboard());
}

beforeEach(() => {
  board = installFakeClipboard(TKL);
  // These flags steer the check's early exits and its final clearing, so a value left by one test
  // would silently change the next.
  Object.assign(globals, { gCopied: null, gNoCheckClipboard: false, gNoClearClipboard: false });
  // by default the service resolves nothing
  service = fakeService({ resolveTkl: { success: false, code: 0, msg: '', result: null } });
  // Comes before each test because promptStore is one instance for the whole run, and several
  // tests assert that show is still false.
  resetPrompt();
});

describe('checkClipboard', () => {
  it('offers a product the service resolves, then clears the clipboard', async () => {
    service.answer('resolveTkl', ok({ item_id: 6021, pic: 'https://img/p.jpg', title: '夏季连衣裙' }));
    await checkClipboard();
    expect(service.sent).toMatchObject([{ key: 'resolveTkl', method: 'POST', fields: { tkl: TKL } }]);
    expect(promptStore.clipboard).toEqual({
      show: true,
      type: 'product',
      productId: 6021,
      pic: 'https://img/p.jpg',
      text: '夏季连衣裙',
    });
    // The check starts the clearing without awaiting it, so these lines need the fake board to
    // have taken the write by the time the check resolves.
    expect(board.text).toBe('');
    expect(globals.gCopied).toBe('');
  });

  // Without an item_id the record keeps type '0'. Its text is the copied one unless the answer
  // brings a title, as in the third case, where 连衣裙 replaces it.
  it.each([
    ['a failed request', () => service.answer('resolveTkl', new Error('网络错误')), TKL],
    [
      'an unresolved answer',
      () => service.answer('resolveTkl', { success: false, code: 0, msg: 'x', result: null }),
      TKL,
    ],
    ['an answer with only a title', () => service.answer('resolveTkl', ok({ title: '连衣裙' })), '连衣裙'],
  ])('after %s still offers a search', async (_name, arrange, text) => {
    arrange();
    await checkClipboard();
    expect(promptStore.clipboard).toMatchObject({ show: true, type: '0', text });
    expect(board.text).toBe('');
  });

  it('leaves the clipboard alone while gNoClearClipboard is set', async () => {
    globals.gNoClearClipboard = true;
    await checkClipboard();
    expect(promptStore.clipboard.show).toBe(true);
    expect(board.text).toBe(TKL);
  });

  // Spaces and line breaks pass the test for a non-empty string and are stopped only by hasValue,
  // still ahead of the request.
  it.each([
    ['gNoCheckClipboard is set', () => (globals.gNoCheckClipboard = true)],
    ['the clipboard is empty', () => (board.text = '')],
    ['the text is only spaces and line breaks', () => (board.text = '  \n\t \n')],
    ['the read is refused', () => (board.refuseRead = true)],
  ])('does nothing when %s', async (_name, arrange) => {
    arrange();
    // Taken after arrange, which itself changes the board in two of the cases.
    const before = board.text;
    await expect(checkClipboard()).resolves.toBeUndefined();
    expect(service.sent).toEqual([]);
    expect(promptStore.clipboard.show).toBe(false);
    expect(board.text).toBe(before);
  });

  it("does not offer the app's own copy back", async () => {
    const share = '【淘宝】夏季连衣裙 券后价39元，复制￥AbCd1234￥打开手机淘宝';
    // Remembers the first 20 characters, up to and including the first ￥. The check finds them
    // inside the board's text and stops before any request.
    await setClipboard(share);
    await checkClipboard();
    expect(service.sent).toEqual([]);
    expect(promptStore.clipboard.show).toBe(false);
    expect(board.text).toBe(share);
  });

  describe('a copied invitation code', () => {
    const INVITE = ok({ title: 'QUOBI1', invite_code: 'QUOBI1', inviter: 'Quobi体验官' });
    beforeEach(() => {
      board.text = 'quobi1';
      service.answer('resolveTkl', INVITE);
      userStore.commonUpdate('carriedInvite', '');
    });
    afterEach(() => {
      globals.gLoginData = null;
      userStore.commonUpdate('carriedInvite', '');
    });

    it('is offered to the login, not to a search, and kept for the form', async () => {
      await checkClipboard();
      expect(promptStore.clipboard).toMatchObject({
        show: true,
        type: 'invite',
        text: 'QUOBI1',
        inviter: 'Quobi体验官',
      });
      expect(userStore.carriedInvite).toBe('QUOBI1');
      expect(board.text).toBe('');
    });

    it('is neither offered nor taken from the clipboard of a logged-in user', async () => {
      globals.gLoginData = { token: 't', time: 1 };
      await checkClipboard();
      expect(promptStore.clipboard.show).toBe(false);
      expect(userStore.carriedInvite).toBe('');
      expect(board.text).toBe('quobi1');
    });

    it('answered once a login page opened, goes to its form without a prompt', async () => {
      const pending = checkClipboard();
      globals.gNoCheckClipboard = true;
      await pending;
      expect(promptStore.clipboard.show).toBe(false);
      expect(userStore.carriedInvite).toBe('QUOBI1');
    });
  });

  it('once the app cleared the clipboard, a new copy of the user is offered again', async () => {
    // This first check clears the board and leaves gCopied as ''. The check skips an empty
    // gCopied; otherwise, since every string includes '', no later copy would be offered.
    await checkClipboard();
    resetPrompt();
    board.text = '另一段文字';
    await checkClipboard();
    expect(promptStore.clipboard).toMatchObject({ show: true, text: '另一段文字' });
  });
});

describe('check triggers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('the start-up check runs 1000 ms later unless cancelled', async () => {
    // 999 ms pass without a read and the next one triggers it, which pins the delay to exactly
    // 1000 ms.
    scheduleStartupClipboardCheck();
    await vi.advanceTimersByTimeAsync(999);
    expect(board.readText).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(board.readText).toHaveBeenCalledTimes(1);

    // The second pair of brackets calls the returned cancel at once, so the read count stays at 1
    // from the run above.
    scheduleStartupClipboardCheck()();
    await vi.advanceTimersByTimeAsync(2000);
    expect(board.readText).toHaveBeenCalledTimes(1);
  });

  // Only an arrival in 'active' from 'background' or 'inactive' counts as a return; moving from
  // background to inactive does not.
  it.each([
    ['background', 'active', true],
    ['inactive', 'active', true],
    ['active', 'active', false],
    ['active', 'background', false],
    ['background', 'inactive', false],
  ])('%s → %s checks after 1500 ms: %s', async (prev, next, checks) => {
    clipboardOnAppStateChange(prev, next);
    await vi.advanceTimersByTimeAsync(1499);
    expect(board.readText).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(board.readText).toHaveBeenCalledTimes(checks ? 1 : 0);
  });

  it('a cancelled foreground check does not run', async () => {
    clipboardOnAppStateChange('background', 'active')();
    await vi.advanceTimersByTimeAsync(3000);
    expect(board.readText).not.toHaveBeenCalled();
  });
});
