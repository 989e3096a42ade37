/*
 * Checks copying and reading through a fake clipboard, together with globals.gCopied, the short
 * prefix by which the app later recognises its own copy. Each test starts with 'before' on the
 * board and no remembered copy, so an untouched board can be told from an emptied one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getClipboard, setClipboard } from './clipboard';
import { globals } from './globals';
import { installFakeClipboard } from './testClipboard';

let board: ReturnType<typeof installFakeClipboard>;
beforeEach(() => {
  board = installFakeClipboard('before');
  globals.gCopied = null;
});

describe('setClipboard', () => {
  it('writes a long text whole and remembers its first 20 characters', async () => {
    const text = '复制这段口令￥AbCdEf123￥打开手机淘宝即可查看商品详情';
    // Guards the test itself: with 20 characters or fewer, the slice below would equal the whole
    // text and prove no cut.
    expect(text.length).toBeGreaterThan(20);
    await expect(setClipboard(text)).resolves.toBe(true);
    expect(board.text).toBe(text);
    expect(globals.gCopied).toBe(text.slice(0, 20));
  });

  it('the empty text empties the clipboard and gCopied', async () => {
    globals.gCopied = 'something';
    await setClipboard('');
    expect(board.text).toBe('');
    expect(globals.gCopied).toBe('');
  });

  it.each([
    ['a number', 12345, '12345'],
    ['a record', { a: 1 }, '{"a":1}'],
    ['true', true, 'true'],
  ])('writes %s as its text form', async (_name, value, text) => {
    await setClipboard(value);
    expect(board.text).toBe(text);
    expect(globals.gCopied).toBe(text.slice(0, 20));
  });

  // Unlike the empty text above, which is written, these falsy values must leave both the board
  // and gCopied as they were.
  it.each([
    ['null', null],
    ['undefined', undefined],
    ['false', false],
    ['zero', 0],
  ])('changes nothing for %s', async (_name, value) => {
    globals.gCopied = 'kept';
    await expect(setClipboard(value)).resolves.toBe(false);
    expect(board.writeText).not.toHaveBeenCalled();
    expect(board.text).toBe('before');
    expect(globals.gCopied).toBe('kept');
  });

  it('answers false instead of failing when the browser refuses the write', async () => {
    board.writeText.mockRejectedValueOnce(new Error('denied'));
    // writeText already rejects once; execCommand answering false makes the older way of copying
    // fail as well.
    document.execCommand = () => false;
    await expect(setClipboard('abc')).resolves.toBe(false);
  });
});

describe('getClipboard', () => {
  it('reads the text and rejects when the read is refused', async () => {
    await expect(getClipboard()).resolves.toBe('before');
    board.refuseRead = true;
    await expect(getClipboard()).rejects.toThrow();
  });
});

describe('the app’s own copy across a reload', () => {
  it('a reloaded app still knows what it copied, so the clipboard check does not offer it back', async () => {
    await setClipboard('https://s.example.com/pages/invite?code=QUOBI1');
    // Drops the module cache, so the import below evaluates globals afresh. The remembered prefix
    // can then only come from somewhere that outlives the module.
    vi.resetModules();
    const reloaded = await import('./globals');
    expect(reloaded.globals.gCopied).toBe('https://s.example.co');
  });
});
