/*
 * Renders the web page with share data in both forms the route accepts, one object or separate
 * texts, and checks the parameters that remain and that the share button is there.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { renderPage } from '../../../test/renderPage';

describe('web page share parameters', () => {
  it('moves a share record given as an object into texts of the address, dropping the object', async () => {
    const { top } = await renderPage('Web', {
      url: 'https://s.example.com/p',
      shareData: { title: 'T', description: 'D', image: 'https://s.example.com/a.png', url: 'https://s.example.com/p' },
    });
    expect(top().params).toEqual({
      url: 'https://s.example.com/p',
      shareTitle: 'T',
      shareDescription: 'D',
      shareImage: 'https://s.example.com/a.png',
      shareUrl: 'https://s.example.com/p',
    });
    // toEqual above ignores keys whose value is undefined. This line accepts a missing key or an
    // undefined value, and fails if an object is still there.
    expect(top().params).not.toHaveProperty('shareData', expect.anything());
    // getByRole throws when it finds no such button, so the call is itself the check.
    screen.getByRole('button', { name: '分享' });
  });

  it('offers the share board from the texts alone, as after a reload', async () => {
    const given = { url: 'https://s.example.com/p', shareTitle: 'T', shareUrl: 'https://s.example.com/p' };
    const { top } = await renderPage('Web', given);
    // Without an object to move, the parameters must come through unchanged.
    expect(top().params).toEqual(given);
    screen.getByRole('button', { name: '分享' });
  });
});
