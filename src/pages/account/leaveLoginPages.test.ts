/*
 * Checks how many screens are popped after a login, using a hand-made navigation handle whose
 * route list is the stack from bottom to top.
 */
import { describe, expect, it, vi } from 'vitest';
import { StackActions } from '@react-navigation/native';
import { leaveLoginPages } from './leaveLoginPages';

describe('leaveLoginPages', () => {
  // The count is the stack length minus the index of the first login route: with Login at index 1
  // of 4 routes, 3 are popped, including the web page between.
  it.each([
    ['from a product page: back to the product', ['MainTab', 'Detail', 'Login'], 1],
    ['from the binding page above the login page: both close', ['MainTab', 'Detail', 'Login', 'BindPhone'], 2],
    ['from a tab: back to the tab screen', ['MainTab', 'Login'], 1],
    ['a login page opened above a web page above a login page: all above the first close', ['MainTab', 'Login', 'Web', 'Login'], 3],
  ])('%s', (_n, names, popped) => {
    const dispatch = vi.fn();
    leaveLoginPages({ getState: () => ({ routes: names.map((name) => ({ name, key: name })) as never }), dispatch });
    expect(dispatch).toHaveBeenCalledExactlyOnceWith(StackActions.pop(popped));
  });

  it('does nothing when the user has left the login pages already', () => {
    const dispatch = vi.fn();
    leaveLoginPages({ getState: () => ({ routes: [{ name: 'MainTab', key: 'm' }, { name: 'Detail', key: 'd' }] as never }), dispatch });
    expect(dispatch).not.toHaveBeenCalled();
  });
});
