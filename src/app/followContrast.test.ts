/*
 * Checks that the contrast setting drives the app's look at the start, at later changes, and when
 * React takes over markup drawn in another look. The tests hand `followContrastSetting` a setting
 * they drive themselves and read the result from `activeLook`, whose state outlives a test and is
 * therefore put back after each one.
 */
import { createElement } from 'react';
import { act } from '@testing-library/react';
import { hydrateRoot } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import { afterEach, describe, expect, it } from 'vitest';
import { followContrastSetting, useLook } from './followContrast';
import { activeLook, setLook } from '../ui/look';
import type { ContrastSetting } from '../platform/contrast';

// The null case expects 'default' only because nothing sets the look there; a 'moreContrast' left
// by an earlier test would fail it.
afterEach(() => setLook('default'));

/** A contrast setting whose answers the test gives. */
function fakeSetting(now: boolean | null) {
  let tell: ((on: boolean) => void) | null = null;
  const setting: ContrastSetting = {
    now: () => now,
    subscribe(onChange) {
      tell = onChange;
      return () => (tell = null);
    },
  };
  return { setting, tell: (on: boolean) => tell?.(on) };
}

describe('the look follows the system contrast setting', () => {
  it.each([
    ['a browser asking for more contrast', true, 'moreContrast'],
    ['a browser not asking', false, 'default'],
    ['a phone before its answer', null, 'default'],
  ] as const)('%s (asking: %s) starts in the %s look', (_name, now, look) => {
    followContrastSetting(fakeSetting(now).setting);
    expect(activeLook()).toBe(look);
  });

  it('a change while the app runs changes the look, until it stops following', () => {
    const fake = fakeSetting(null);
    const stop = followContrastSetting(fake.setting);
    const seen = [true, false, true].map((on) => {
      fake.tell(on);
      return activeLook();
    });
    stop();
    fake.tell(false);
    // The last entry is read after `stop`: a listener still attached would have turned it to
    // 'default'.
    expect([...seen, activeLook()]).toEqual(['moreContrast', 'default', 'moreContrast', 'moreContrast']);
  });

  it('a screen drawn in the designed look, taken over after more contrast was asked for, ends in that look', async () => {
    // an attribute, as the drawn page's colours are: React keeps a drawn attribute it disagrees with
    const Shown = () => createElement('span', { 'data-look': useLook() });
    const host = document.createElement('div');
    host.innerHTML = renderToString(createElement(Shown));
    // Set between drawing and hydration: the markup says 'default', hydration reads the same
    // through the server snapshot, and React then redraws with 'moreContrast'.
    setLook('moreContrast');
    await act(async () => {
      hydrateRoot(host, createElement(Shown), { onRecoverableError: () => undefined });
    });
    expect(host.querySelector('span')?.getAttribute('data-look')).toBe('moreContrast');
  });
});
