/*
 * Checks that a new web build reaches the user as a question and is applied only on the second
 * button. The shell and the dialog are both mocked, so each test plays their parts by hand: it
 * takes the callback handed to the shell, calls it with a spy, then answers the dialog with a
 * button index.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appShell } from '../platform/appShell';
import { showAlert } from './showAlert';
import { NEW_BUILD_BUTTONS, NEW_BUILD_TITLE, startWebAppShell } from './webAppUpdate';

vi.mock('../platform/appShell', () => ({ appShell: { start: vi.fn() } }));
vi.mock('./showAlert', () => ({ showAlert: vi.fn() }));

beforeEach(() => {
  vi.mocked(appShell.start).mockReset();
  vi.mocked(showAlert).mockReset();
});

/** Starts the shell and has it announce a new build; returns what applying it would do. */
function announceNewBuild() {
  const apply = vi.fn();
  startWebAppShell();
  // Call 0 is this test's own only because beforeEach clears the earlier ones.
  const onUpdate = vi.mocked(appShell.start).mock.calls[0][0];
  onUpdate(apply);
  return apply;
}

describe('a newly deployed web build', () => {
  it('is offered in the update dialog, not applied unasked', () => {
    const apply = announceNewBuild();
    expect(showAlert).toHaveBeenCalledWith(
      NEW_BUILD_TITLE,
      expect.any(String),
      NEW_BUILD_BUTTONS,
      expect.any(Function),
    );
    expect(apply).not.toHaveBeenCalled();
  });

  it.each([
    [NEW_BUILD_BUTTONS[0], 0, false],
    [NEW_BUILD_BUTTONS[1], 1, true],
  ])('"%s" switches to it: %s → %s', (_button, index, applied) => {
    const apply = announceNewBuild();
    const answer = vi.mocked(showAlert).mock.calls[0][3]!;
    answer(index);
    expect(apply).toHaveBeenCalledTimes(applied ? 1 : 0);
  });
});
