/*
 * Checks which text reaches the user when a store operation fails, by toast or by alert, with both
 * outlets replaced by mocks. A refusal must reach neither.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { REFUSED } from '../stores/LoadState';
import { showToast } from '../platform/toast/showToast';
import { showAlert } from './showAlert';
import { alertFailure, toastFailure } from './failureNotice';

// Vitest hoists these mocks above the imports, so failureNotice receives them when it loads.
vi.mock('../platform/toast/showToast', () => ({ showToast: vi.fn() }));
vi.mock('./showAlert', () => ({ showAlert: vi.fn() }));

beforeEach(() => {
  vi.mocked(showToast).mockReset();
  vi.mocked(showAlert).mockReset();
});

describe('telling the user that a store operation failed', () => {
  it.each([
    ['its message', new Error('断网'), '断网'],
    ['"网络错误" for a failure without one', new Error(''), '网络错误'],
    ['"网络错误" for something thrown that is no error', {}, '网络错误'],
  ])('a toast says %s', (_name, error, text) => {
    toastFailure(error);
    expect(showToast).toHaveBeenCalledWith(text);
  });

  it('an alert carries the title of its place', () => {
    // alertFailure takes the title first and returns the handler, so its result can be passed
    // straight to a .catch.
    alertFailure(26)(new Error('服务忙'));
    expect(showAlert).toHaveBeenCalledWith(26, '服务忙');
  });

  it("says nothing for a paging guard's refusal: nothing failed", () => {
    // REFUSED has no failure text, and both functions stay silent without one.
    toastFailure(REFUSED);
    alertFailure(26)(REFUSED);
    expect(showToast).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });
});
