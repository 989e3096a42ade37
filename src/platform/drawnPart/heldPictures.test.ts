/*
 * Runs the plain DOM helpers on hand-built markup, with load and error events sent by hand in
 * place of real downloads. Held pictures show how many addresses are out at a time, and preload
 * links show when the callback runs. Both helpers search the whole document, so it is emptied
 * after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { releaseHeldPictures, whenStartChunkHasCome } from './heldPictures';

/** A drawn list's pictures as the service holds them: the placeholder, the address kept aside. */
function heldList(count: number) {
  const list = document.body.appendChild(document.createElement('div'));
  list.innerHTML = Array.from(
    { length: count },
    (_, i) => `<img src="/placeholder.svg" data-held-src="/img/p/${i}.jpg" alt="">`,
  ).join('');
  return [...list.querySelectorAll('img')];
}
/**
 * Reads the attribute, not the `src` property, which would give a full address and never match the
 * prefix.
 */
const given = (imgs: HTMLImageElement[]) =>
  imgs.map((img) => img.getAttribute('src')).filter((src) => src?.startsWith('/img/p/'));

afterEach(() => {
  document.body.innerHTML = '';
  document.head.innerHTML = '';
});

describe('held pictures of a drawn page', () => {
  it('get their addresses in the page’s order, two at a time, the next as one has loaded or failed', () => {
    const imgs = heldList(4);
    releaseHeldPictures();
    expect(given(imgs)).toEqual(['/img/p/0.jpg', '/img/p/1.jpg']);
    // A failure frees its place just as a load does: picture 2 starts while picture 0 is still
    // pending.
    imgs[1].dispatchEvent(new Event('error'));
    expect(given(imgs)).toEqual(['/img/p/0.jpg', '/img/p/1.jpg', '/img/p/2.jpg']);
    // an event after the first does not let one more in
    imgs[1].dispatchEvent(new Event('load'));
    expect(given(imgs)).toHaveLength(3);
    imgs[0].dispatchEvent(new Event('load'));
    expect(given(imgs)).toHaveLength(4);
  });

  it('are given out once: a second release (the app’s code read) asks for none again', () => {
    const imgs = heldList(3);
    releaseHeldPictures();
    // The first call took the mark off all three, including the one still queued, so this call
    // finds nothing and starts no third download.
    releaseHeldPictures();
    expect(given(imgs)).toEqual(['/img/p/0.jpg', '/img/p/1.jpg']);
  });

  it('skip one that left the page meanwhile', () => {
    const imgs = heldList(3);
    // Removed before the search, it never enters the queue, so pictures 0 and 2 take the two
    // places.
    imgs[1].remove();
    releaseHeldPictures();
    expect(given(imgs)).toEqual(['/img/p/0.jpg', '/img/p/2.jpg']);
  });
});

describe('the start chunk’s arrival', () => {
  const preload = (href: string) => {
    const link = document.head.appendChild(document.createElement('link'));
    link.rel = 'modulepreload';
    link.href = href;
    return link;
  };

  it('waits for every module the page preloads, a failed one too', () => {
    const links = [preload('/assets/start-1.js'), preload('/assets/start-2.js')];
    // A counter rather than a flag, so that a second run would show.
    let came = 0;
    whenStartChunkHasCome(() => came++);
    links[0].dispatchEvent(new Event('load'));
    expect(came).toBe(0);
    // The links left go from 2 to 1 to 0, and the callback runs inside this event.
    links[1].dispatchEvent(new Event('error'));
    expect(came).toBe(1);
  });

  it('runs at once on a page that preloads none', () => {
    let came = 0;
    whenStartChunkHasCome(() => came++);
    expect(came).toBe(1);
  });
});
