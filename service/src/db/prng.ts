/** mulberry32: a small seeded generator; the same seed gives the same demo data. */
export class Rng {
  private state: number;
  constructor(seed: number) {
    // Wraps the seed to an unsigned 32-bit integer, so -1 starts at 4294967295.
    this.state = seed >>> 0;
  }
  /**
   * The other methods all draw from here and advance the same state, so adding or reordering a
   * call shifts what later calls get.
   */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 keeps the result below 1, so a floored index stays inside a non-empty list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
  /** whole number in [min, max] */
  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }
  pick<T>(list: readonly T[]): T {
    return list[Math.floor(this.next() * list.length)];
  }
  chance(p: number): boolean {
    return this.next() < p;
  }
  /**
   * Fisher-Yates in place: the caller's own array is reordered, using length - 1 draws.
   */
  shuffle<T>(list: T[]): T[] {
    for (let i = list.length - 1; i > 0; i--) {
      const j = Math.floor(this.next() * (i + 1));
      [list[i], list[j]] = [list[j], list[i]];
    }
    return list;
  }
  code(length: number, alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnpqrstuvwxyz23456789'): string {
    let out = '';
    for (let i = 0; i < length; i++) out += alphabet[Math.floor(this.next() * alphabet.length)];
    return out;
  }
}
