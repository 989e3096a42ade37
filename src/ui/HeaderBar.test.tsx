/*
 * Checks which parts of a page header appear for each combination of props, and how much room is
 * kept for the status bar. Bars are rendered through renderBar, which supplies the store context
 * around them; the spacer rule is also tested alone as a plain function, because the browser
 * setting reaches only its zero case.
 */
import React from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { StoreProvider } from '../app/StoreContext';
import { RootStore } from '../stores/RootStore';
import { HeaderBar, type HeaderBarProps } from './HeaderBar';
import { NavBadge } from './NavBadge';
import { statusBarSpacerHeight } from './statusBarSpacer';

/**
 * Each call builds its own RootStore, so tests do not share one.
 */
function renderBar(props: HeaderBarProps) {
  return render(
    <StoreProvider rootStore={new RootStore()}>
      <HeaderBar {...props} />
    </StoreProvider>,
  );
}

describe('HeaderBar', () => {
  // Leaving left out gives the back badge, whose press calls navigation.goBack.
  it('goes back one page from the default back badge and shows a text title', () => {
    const navigation = { goBack: vi.fn() };
    renderBar({ navigation, title: '我的订单' });
    expect(screen.getByRole('heading').textContent).toBe('我的订单');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // null differs from leaving the prop out: only undefined brings in the default badge.
  it('with left null shows no back badge but keeps title and right element', () => {
    renderBar({
      navigation: { goBack: vi.fn() },
      title: '设置',
      left: null,
      right: <NavBadge type="text" value="保存" />,
    });
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(screen.getByRole('heading').textContent).toBe('设置');
    screen.getByRole('button', { name: '保存' });
  });

  // A title and a right element are passed on purpose, to show that a null header drops them too.
  // The spacer must be the bar's one remaining child element.
  it('with header null keeps only the status-bar spacer', () => {
    const { container } = renderBar({
      navigation: { goBack: vi.fn() },
      title: '设置',
      header: null,
      right: <NavBadge type="text" value="保存" />,
    });
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByRole('heading')).toBeNull();
    const bar = container.firstElementChild!;
    expect(Array.from(bar.children).map((el) => el.getAttribute('data-testid'))).toEqual(['header-bar-spacer']);
  });

  // Only strings and numbers are wrapped in PageTitle, which supplies the heading role; an element
  // is placed as it is, so no heading is found.
  it('shows a ready title element unchanged', () => {
    renderBar({ title: <span data-testid="tabs">tabs</span> });
    screen.getByTestId('tabs');
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('leaves no status-bar room in the browser, which draws no status bar over the page', () => {
    renderBar({ title: 'x' });
    expect(getComputedStyle(screen.getByTestId('header-bar-spacer')).height).toBe('0px');
  });
});

describe('statusBarSpacerHeight', () => {
  // When the page lies under the status bar, a reported height of 44 is used as it is, while 0,
  // undefined and null fall back to 24. When it does not, the result is 0 whatever height is
  // reported.
  it.each([
    [44, true, 44],
    [0, true, 24],
    [undefined, true, 24],
    [null, true, 24],
    [44, false, 0], // old Android and browsers: nothing drawn over the page
    [0, false, 0],
  ])('statusBarH %s, drawn over the page %s → %s', (h, over, expected) => {
    expect(statusBarSpacerHeight(h, over)).toBe(expected);
  });
});
