/*
 * Drives the prompt only through the shared prompt store: a test writes a clipboard record,
 * presses a button or Escape, and checks both the navigation call and the record left behind.
 * Navigation is replaced by a spy, so no navigator is needed, and the component is mounted once
 * per test with the record still empty.
 */
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { promptStore } from '../stores/registry';
import { initialClipboard, type ClipboardRecord } from '../stores/PromptStore';
import { NavigationService } from './NavigationService';
import { ClipboardPrompt } from './ClipboardPrompt';

let push: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  push = vi.spyOn(NavigationService, 'push').mockImplementation(() => undefined);
  render(<ClipboardPrompt />);
});
// The store outlives the test, so an open record would show the dialog at the next render.
afterEach(() => {
  act(() => promptStore.commonUpdate('clipboard', initialClipboard()));
  push.mockRestore();
});

/**
 * The write runs inside act so that the observing component has redrawn before the next query.
 */
const prompt = (record: ClipboardRecord) => act(() => promptStore.commonUpdate('clipboard', record));
/**
 * Only the picture address varies, since an empty one changes the header and button but not the
 * destination.
 */
const product = (pic: string): ClipboardRecord => ({
  show: true,
  type: 'product',
  productId: 6021,
  pic,
  text: '夏季连衣裙',
});

describe('ClipboardPrompt', () => {
  it('is absent until the clipboard check fills the record', () => {
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a resolved product shows its picture and title and opens the product page', () => {
    prompt(product('https://img/p.jpg'));
    screen.getByLabelText('商品图片');
    expect(screen.queryByText('是否搜索')).toBeNull();
    screen.getByText('夏季连衣裙');
    fireEvent.click(screen.getByRole('button', { name: '查看商品' }));
    expect(push).toHaveBeenCalledWith('Detail', { id: 6021 });
    // Opening leaves the initial record, so the same product cannot be opened twice from it.
    expect(promptStore.clipboard).toEqual(initialClipboard());
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a product without picture shows the search header and "搜索", yet still opens the product', () => {
    prompt(product(''));
    screen.getByText('是否搜索');
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(push).toHaveBeenCalledWith('Detail', { id: 6021 });
  });

  it('a plain text offers a search for it', () => {
    prompt({ show: true, type: '0', text: '连衣裙 夏' });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(push).toHaveBeenCalledWith('SearchResult', { search: '连衣裙 夏' });
  });

  // Both ways out must end in the same state, as the button and the modal's close request share
  // one handler.
  it.each([
    ['"取消"', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['back (Escape)', () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('%s closes it without navigating', (_name, close) => {
    prompt(product('https://img/p.jpg'));
    close();
    expect(push).not.toHaveBeenCalled();
    // The product id, type and picture are gone too: the update replaces the record whole instead
    // of merging into it.
    expect(promptStore.clipboard).toEqual({ show: false, text: '' });
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
