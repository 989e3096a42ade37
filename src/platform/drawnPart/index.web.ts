import React, {
  createContext,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { releaseHeldPictures } from './heldPictures';
import type { AfterTakeOver, DrawnPart as DrawnPartType, ReleasePictures, ResumeScroll, UsePictureHeld } from './types';

const BelowFold = createContext(false);

const unchanging = () => () => undefined;
// The service's snapshot is the one hydration reads; the browser's own takes over right after, so a
// picture's address comes once its part has been taken over (if `releasePictures` has not given it
// sooner), and at once where the app draws the part.
const inBrowser = () => false;
const onService = () => true;
/** True while the service's markup is being taken over (and on the service), false once the app draws. */
const useDrawing = () => useSyncExternalStore(unchanging, inBrowser, onService);

/** Parts the browser has yet to take over, and what waits for them. */
let waiting = 0;
const queued: (() => void)[] = [];

/** A part's place in the count: open from when it is met until it is taken over, or goes. */
interface Ticket {
  open: boolean;
}

function close(ticket: Ticket) {
  if (!ticket.open) return;
  ticket.open = false;
  if (--waiting > 0) return;
  for (const run of queued.splice(0)) run();
}

/** Inside a part, after its contents: its effect runs once they are taken over. */
function TakenOver({ ticket }: { ticket: Ticket }) {
  useEffect(() => close(ticket), [ticket]);
  return null;
}

function Part({ belowFold = false, children }: { belowFold?: boolean; children?: React.ReactNode }) {
  const [ticket] = useState<Ticket>(() => ({ open: false }));
  // Counted when the part is met, before what is inside it, and done once that is in place: taken over from
  // the markup, or drawn at once where the app draws the screen. A part that goes first counts no more.
  useLayoutEffect(() => {
    if (!ticket.open) {
      ticket.open = true;
      waiting++;
    }
    return () => close(ticket);
  }, [ticket]);
  // What the part hands its boundary never changes while the boundary waits to be taken over: drawn with new
  // props, React would take it over at once, in one long task, instead of later and in slices.
  const contents = belowFold ? React.createElement(BelowFold.Provider, { value: true }, children) : children;
  return React.createElement(Suspense, { fallback: null }, contents, React.createElement(TakenOver, { ticket }));
}

/**
 * A Suspense boundary: React takes the service's markup inside it over after the rest of the screen, at a
 * low priority and in slices, and at once where a tap lands in it.
 */
export const DrawnPart: DrawnPartType = Part;

export const usePictureHeld: UsePictureHeld = () => {
  const below = useContext(BelowFold);
  const drawing = useDrawing();
  return below && drawing;
};

export const afterTakeOver: AfterTakeOver = (run) => {
  if (waiting > 0) queued.push(run);
  else run();
};
export const resumeScroll: ResumeScroll = (node) => {
  if (node instanceof Element && node.scrollTop > 0) node.dispatchEvent(new Event('scroll'));
};
// Taking the page over leaves an address it finds in place (React does not set attributes it takes over), and
// the part, once taken over, draws the same address without the mark.
export const releasePictures: ReleasePictures = releaseHeldPictures;
export type * from './types';
