// Plain DOM, no React: the page's entry uses it before the app's code has come.

/** Pictures asked for at once: on a slow line the first card's comes sooner than when all share it. */
const AT_ONCE = 2;

/**
 * Gives the held pictures of a drawn page their addresses, in the page's order (the first cards first), a
 * few at a time. Each picture is given its address once; a call finds only those not given yet.
 */
export function releaseHeldPictures(): void {
  if (typeof document === 'undefined') return;
  const queue: [HTMLImageElement, string][] = [];
  for (const img of document.querySelectorAll<HTMLImageElement>('img[data-held-src]')) {
    const src = img.dataset.heldSrc;
    delete img.dataset.heldSrc;
    if (src) queue.push([img, src]);
  }
  const next = () => {
    for (let item = queue.shift(); item; item = queue.shift()) {
      const [img, src] = item;
      // gone with a part drawn anew, or given its address by its part already
      if (!img.isConnected || (img.getAttribute('src') === src && img.complete)) continue;
      let done = false;
      const settle = () => {
        if (done) return;
        done = true;
        next();
      };
      img.addEventListener('load', settle, { once: true });
      img.addEventListener('error', settle, { once: true });
      img.src = src;
      return;
    }
  };
  for (let i = 0; i < AT_ONCE; i++) next();
}

/**
 * Runs `run` once the modules the page preloads for the app (its start chunk) have come, before they are
 * read: at once when there are none or they have come already.
 */
export function whenStartChunkHasCome(run: () => void): void {
  if (typeof document === 'undefined') return;
  const arrived = (href: string) =>
    performance.getEntriesByName(href).some((entry) => (entry as PerformanceResourceTiming).responseEnd > 0);
  const pending = [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].filter(
    (link) => !arrived(link.href),
  );
  let left = pending.length;
  if (left === 0) {
    run();
    return;
  }
  const settle = () => {
    if (--left === 0) run();
  };
  for (const link of pending) {
    link.addEventListener('load', settle, { once: true });
    link.addEventListener('error', settle, { once: true });
  }
}
