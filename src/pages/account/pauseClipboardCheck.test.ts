import { describe, expect, it } from 'vitest';
import { globals } from '../../app/globals';
import { pauseClipboardCheck } from './pauseClipboardCheck';

describe('pauseClipboardCheck', () => {
  it('keeps the check paused until the last login page closes, whatever the order', () => {
    const login = pauseClipboardCheck();
    expect(globals.gNoCheckClipboard).toBe(true);
    const bind = pauseClipboardCheck();
    bind(); // back from the binding page to the login page
    expect(globals.gNoCheckClipboard).toBe(true);
    bind(); // a second release of the same page changes nothing
    expect(globals.gNoCheckClipboard).toBe(true);
    login();
    expect(globals.gNoCheckClipboard).toBe(false);
  });
});
