import React from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { StoreProvider } from '../../app/StoreContext';
import { RootStore } from '../../stores/RootStore';
import { WebPage } from './WebPage';

function open(params: Record<string, unknown>) {
  const navigation = { goBack: vi.fn(), navigate: vi.fn(), setParams: vi.fn() };
  render(
    <StoreProvider rootStore={new RootStore()}>
      <WebPage navigation={navigation as never} route={{ key: 'Web-1', name: 'Web', params } as never} />
    </StoreProvider>,
  );
  return navigation;
}

describe('web page share parameters', () => {
  it('moves a share record given as an object into texts of the address, dropping the object', () => {
    const navigation = open({
      url: 'https://s.example.com/p',
      shareData: { title: 'T', description: 'D', image: 'https://s.example.com/a.png', url: 'https://s.example.com/p' },
    });
    expect(navigation.setParams).toHaveBeenCalledWith({
      shareTitle: 'T',
      shareDescription: 'D',
      shareImage: 'https://s.example.com/a.png',
      shareUrl: 'https://s.example.com/p',
      shareData: undefined,
    });
    screen.getByRole('button', { name: '分享' });
  });

  it('offers the share board from the texts alone, as after a reload', () => {
    const navigation = open({ url: 'https://s.example.com/p', shareTitle: 'T', shareUrl: 'https://s.example.com/p' });
    expect(navigation.setParams).not.toHaveBeenCalled();
    screen.getByRole('button', { name: '分享' });
  });
});
