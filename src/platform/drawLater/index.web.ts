import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import type { UseDrawnLater } from './types';

/**
 * Parts waiting to be drawn, in the order they mounted. Each task draws them one at a time, each in a
 * commit of its own, until it has run this long, then gives way to frames and input. Unlike a deferred
 * render, which starts over whenever the list draws again (every batch of a scroll), a drawn part stays
 * drawn, so the parts keep up with a quick scroll.
 */
const TASK_BUDGET_MS = 8;
const waiting = new Set<() => void>();
let scheduled = false;

function schedule() {
  if (scheduled || waiting.size === 0) return;
  scheduled = true;
  setTimeout(drawSome, 0);
}

function drawSome() {
  scheduled = false;
  const start = performance.now();
  for (const draw of waiting) {
    waiting.delete(draw);
    flushSync(draw);
    if (performance.now() - start >= TASK_BUDGET_MS) break;
  }
  schedule();
}

export const useDrawnLater: UseDrawnLater = (later) => {
  const [drawn, setDrawn] = useState(!later);
  useEffect(() => {
    if (drawn) return;
    const draw = () => setDrawn(true);
    waiting.add(draw);
    schedule();
    return () => void waiting.delete(draw);
  }, [drawn]);
  return drawn;
};
export type * from './types';
