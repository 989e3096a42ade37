/*
 * Draws a screen to a string, puts the markup in an element and, in most cases, hydrates it there,
 * to check what a drawn part shows before and after the browser takes it over. Hydration goes on
 * after `hydrateRoot` returns, so its results are waited for. The count of waiting parts is shared
 * by the whole module, so the last case needs the earlier ones to have left it at zero.
 */
import React, { useEffect, useSyncExternalStore } from 'react';
import { renderToString } from 'react-dom/server';
import { hydrateRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { waitFor } from '@testing-library/react';
import { afterTakeOver, DrawnPart, releasePictures, usePictureHeld } from '.';
import { Picture as ListPicture } from '../picture';

function Picture() {
  const held = usePictureHeld();
  return <img alt="" src={held ? '/placeholder.svg' : '/img/p/1.jpg'} />;
}

/** A value the screen is drawn from, read the way the app's observers read their stores. */
function source(value: string) {
  const listeners = new Set<() => void>();
  return {
    read: () => value,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    // The value changes before the listeners hear of it: React reads it again when told, and would
    // skip the redraw if it still found the old one.
    set(next: string) {
      value = next;
      listeners.forEach((listener) => listener());
    },
  };
}

/** Draws `screen` as the service would, then lets the browser take the markup over. */
async function drawAndTakeOver(screen: () => React.ReactElement) {
  const container = document.createElement('div');
  container.innerHTML = renderToString(screen());
  // Copied before hydration starts, which later changes the same container.
  const drawn = container.innerHTML;
  const errors: unknown[] = [];
  // React reports markup that does not match here instead of throwing, so the list is only worth
  // reading once the take-over is done.
  const root = hydrateRoot(container, screen(), { onRecoverableError: (error) => errors.push(error) });
  return { container, drawn, errors, root };
}

describe('parts of a drawn screen', () => {
  it('below the fold, the markup holds no picture address; the picture comes once the part is taken over', async () => {
    const { container, drawn, root } = await drawAndTakeOver(() => (
      <DrawnPart belowFold>
        <Picture />
      </DrawnPart>
    ));
    expect(drawn).toContain('/placeholder.svg');
    expect(drawn).not.toContain('/img/p/');
    await waitFor(() => expect(container.querySelector('img')?.getAttribute('src')).toBe('/img/p/1.jpg'));
    root.unmount();
  });

  it('a list picture held below the fold gets its address as soon as the app’s code has come, before its part is taken over', () => {
    // It must be in the document, since the release searches there and passes over detached
    // pictures. Nothing is hydrated, so only the release can change the address.
    const container = document.body.appendChild(document.createElement('div'));
    container.innerHTML = renderToString(
      <DrawnPart belowFold>
        <ListPicture uri="http://127.0.0.1/img/p/1.jpg" style={{ width: 40, height: 40 }} />
      </DrawnPart>,
    );
    const img = container.querySelector('img') as HTMLImageElement;
    expect(img.getAttribute('src')).not.toContain('/img/p/');
    releasePictures();
    expect(img.getAttribute('src')).toBe('http://127.0.0.1/img/p/1.jpg');
    container.remove();
  });

  it('what changes their data waits until every part, nested ones too, is taken over: none is drawn anew', async () => {
    const label = source('drawn');
    function Label() {
      return <b>{useSyncExternalStore(label.subscribe, label.read, label.read)}</b>;
    }
    // The outer part is counted before this effect runs, so the callback is queued. The nested
    // part is counted before the outer one closes: the count goes 1, 2, 1, 0, and only the 0 sets
    // "fresh".
    function Screen() {
      // as the app asks for fresh answers once it runs
      useEffect(() => afterTakeOver(() => label.set('fresh')), []);
      return (
        <main>
          <DrawnPart>
            <i>shell</i>
            <DrawnPart belowFold>
              <Label />
            </DrawnPart>
          </DrawnPart>
        </main>
      );
    }
    const { container, errors, root } = await drawAndTakeOver(() => <Screen />);
    const shell = container.querySelector('i');
    await waitFor(() => expect(container.querySelector('b')?.textContent).toBe('fresh'));
    // the elements the page came with are the ones shown: no part was thrown away for not matching
    expect(errors).toEqual([]);
    // Compares the element itself, as a redrawn one would hold the same text.
    expect(container.querySelector('i')).toBe(shell);
    root.unmount();
  });

  it('runs at once where nothing drawn is waiting', () => {
    let ran = false;
    afterTakeOver(() => (ran = true));
    expect(ran).toBe(true);
  });
});
