// The boxes a drawn poster is laid out in. A poster is sent to friends as it is: nothing may stand on
// the price, the coupon or the code, so its parts are placed as boxes first and drawn into them after.

export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Whether two boxes share any area (touching edges do not). */
export function intersects(a: Box, b: Box): boolean {
  return a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;
}

/** Whether `inner` lies wholly within `outer`; `slack` pixels of give for measured boxes. */
export function contains(outer: Box, inner: Box, slack = 0): boolean {
  return (
    inner.x >= outer.x - slack &&
    inner.y >= outer.y - slack &&
    inner.x + inner.w <= outer.x + outer.w + slack &&
    inner.y + inner.h <= outer.y + outer.h + slack
  );
}

/**
 * What is wrong with a poster's boxes, in words; none when it is sound. Names are paths: "tkl/code"
 * lies within "tkl"; boxes of one parent (or of none) must not share area; every box lies on the poster.
 */
export function layoutFaults(boxes: Record<string, Box>, poster: Box, slack = 0): string[] {
  const faults: string[] = [];
  const names = Object.keys(boxes);
  const parentOf = (name: string) => (name.includes('/') ? name.slice(0, name.lastIndexOf('/')) : '');
  for (const name of names) {
    const box = boxes[name];
    if (!contains(poster, box, slack)) faults.push(`${name} runs off the poster`);
    const parent = parentOf(name);
    if (parent && !(parent in boxes)) faults.push(`${name} has no box ${parent}`);
    else if (parent && !contains(boxes[parent], box, slack)) faults.push(`${name} runs out of ${parent}`);
  }
  const shrunk = (b: Box): Box => ({ x: b.x + slack, y: b.y + slack, w: b.w - 2 * slack, h: b.h - 2 * slack });
  for (let i = 0; i < names.length; i++)
    for (let j = i + 1; j < names.length; j++) {
      const [a, b] = [names[i], names[j]];
      if (parentOf(a) === parentOf(b) && intersects(shrunk(boxes[a]), shrunk(boxes[b])))
        faults.push(`${a} overlaps ${b}`);
    }
  return faults;
}
