import { globals } from '../../app/globals';

let holders = 0;

/**
 * Pauses the clipboard check while a login page is open. Counted, because the binding page opens above
 * the login page: going back from it must not resume the check while the login page still shows.
 * Returns the release, which is safe to call twice.
 */
export function pauseClipboardCheck(): () => void {
  holders += 1;
  globals.gNoCheckClipboard = true;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holders = Math.max(0, holders - 1);
    if (holders === 0) globals.gNoCheckClipboard = false;
  };
}
