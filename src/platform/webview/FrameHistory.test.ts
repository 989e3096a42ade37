/*
 * Replays navigations and finished loads against FrameHistory without an iframe, then checks the
 * current address, whether the frame can go back and how many entries the page itself added to the
 * browser's history. The browser's history length is passed in as a plain number, so a growing
 * length is how a test says that the page navigated by itself.
 */
import { describe, expect, it } from 'vitest';
import { BLANK, FrameHistory } from './FrameHistory';

const A = 'https://s.example.com/a';
const B = 'https://s.example.com/b';
const C = 'https://s.example.com/c';

/** What happened to the frame, step by step: the app's own moves and loads as the browser reports them. */
type Step =
  | { go: string } // the app replaces the page (a link, a new address)
  | { back: true } // the app goes back (as the back step says)
  | { load: string | null; history?: number }; // a load ended at this address (null: unreadable)

/**
 * Keeps the order FrameDriver uses: a move announces its address with expect, and the load that
 * follows settles it. Returns the history in its final state and the address reported for each
 * load.
 */
function play(steps: Step[], start = 1) {
  const h = new FrameHistory(start);
  let history = start;
  const shown: string[] = [];
  for (const step of steps) {
    if ('go' in step) h.expect(step.go, false);
    else if ('back' in step) {
      const to = h.backStep();
      if (to) h.expect(to.url, true);
    } else {
      // A load without its own length keeps the last one, as a browser's history does not shrink
      // on going back: for A, B with length 2, then A, the third load still passes 2, yet no added
      // entry remains.
      history = step.history ?? history;
      // the frame started on an empty page: an unreadable first load tells nothing more
      shown.push(h.loaded(step.load, history, BLANK));
    }
  }
  return { h, shown };
}

describe('the pages a frame showed', () => {
  // The added column counts entries the page made, not pages shown: following a link from A to B
  // replaces the address and leaves it 0, while a form post that takes the length from 1 to 2
  // makes it 1.
  it.each<{ name: string; steps: Step[]; url: string | undefined; canGoBack: boolean; added: number }>([
    { name: 'the blank start is no page', steps: [{ load: null }], url: undefined, canGoBack: false, added: 0 },
    { name: 'the first page', steps: [{ load: A }], url: A, canGoBack: false, added: 0 },
    {
      name: 'a link the app follows',
      steps: [{ load: A }, { go: B }, { load: B }],
      url: B,
      canGoBack: true,
      added: 0,
    },
    {
      name: 'a reload of the same page adds nothing',
      steps: [{ load: A }, { load: A }],
      url: A,
      canGoBack: false,
      added: 0,
    },
    {
      name: 'a form the page posts itself adds a browser entry',
      steps: [{ load: A }, { load: B, history: 2 }],
      url: B,
      canGoBack: true,
      added: 1,
    },
    {
      name: 'going back over a replaced page',
      steps: [{ load: A }, { go: B }, { load: B }, { back: true }, { load: A }],
      url: A,
      canGoBack: false,
      added: 0,
    },
    {
      name: "the browser's own back over an entry the page added",
      steps: [{ load: A }, { load: B, history: 2 }, { load: A }],
      url: A,
      canGoBack: false,
      added: 0,
    },
    {
      name: 'an unreadable page (another origin) keeps the address the app sent it to',
      steps: [{ load: A }, { go: C }, { load: null }],
      url: C,
      canGoBack: true,
      added: 0,
    },
    {
      name: 'going back lands on a redirect: the page keeps its place with the new address',
      steps: [{ load: A }, { go: B }, { load: B }, { back: true }, { load: C }],
      url: C,
      canGoBack: false,
      added: 0,
    },
  ])('$name', ({ steps, url, canGoBack, added }) => {
    const { h } = play(steps);
    expect(h.url).toBe(url);
    expect(h.canGoBack).toBe(canGoBack);
    expect(h.addedEntries).toBe(added);
    // Each list of steps ends with a load, so no announced move may still be open.
    expect(h.awaiting).toBe(false);
  });

  it('reports the blank start as blank and the rest by address', () => {
    expect(play([{ load: null }, { go: B }, { load: B }]).shown).toEqual([BLANK, B]);
  });
});

describe('going back', () => {
  it.each<{ name: string; steps: Step[]; step: ReturnType<FrameHistory['backStep']> }>([
    { name: 'nowhere on the first page', steps: [{ load: A }], step: null },
    {
      name: 'by replacing a page the app opened',
      steps: [{ load: A }, { go: B }, { load: B }],
      step: { url: A, by: 'replace' },
    },
    {
      name: 'through the browser history over a page the page opened itself',
      steps: [{ load: A }, { load: B, history: 2 }],
      step: { url: A, by: 'history' },
    },
  ])('goes $name', ({ steps, step }) => {
    // Asks for the step without taking it. FrameDriver uses the "by" value to choose between the
    // browser's own back and replacing the address.
    expect(play(steps).h.backStep()).toEqual(step);
  });

  it('a navigation that did not start leaves the next load to tell its own address', () => {
    const h = new FrameHistory(1);
    h.loaded(A, 1, A);
    h.expect(B, false);
    // FrameDriver does this when replacing the address throws; with B still expected, the
    // unreadable load below would be taken for B.
    h.forget();
    expect(h.awaiting).toBe(false);
    // the page then reloads itself: it is still A, not the B that was never reached
    expect(h.loaded(null, 1, A)).toBe(A);
    expect(h.canGoBack).toBe(false);
  });

  it('a new address starts the list over', () => {
    const { h } = play([{ load: A }, { go: B }, { load: B }]);
    // The list held A and B; had it survived, C would join them and going back would be possible.
    h.restart();
    expect(h.loaded(C, 1, C)).toBe(C);
    expect(h.canGoBack).toBe(false);
  });
});
