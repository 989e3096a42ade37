import type { CDPSession, Locator, Page } from 'playwright-core';

interface Point {
  x: number;
  y: number;
}

/** How far apart a real screen reports the moves of a finger (one frame at 60 Hz). */
const MOVE_INTERVAL_MS = 16;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function boxOf(target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to touch');
  return box;
}

/**
 * A finger on the screen, through the browser's own touch input (the app sees real touch events).
 * Moves are paced a frame apart: sent back to back, two of them can share a time stamp, and the
 * gesture code then reads an infinite or undefined speed that no finger produces.
 */
export class Finger {
  private constructor(private readonly cdp: CDPSession) {}

  static async on(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page));
  }

  private send(type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point) {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: at ? [{ x: Math.round(at.x), y: Math.round(at.y) }] : [],
    });
  }

  /** Puts the finger down at `from`, moves it to `to` in `steps` moves, and lifts it. */
  async drag(from: Point, to: Point, steps = 10) {
    await this.send('touchStart', from);
    for (let i = 1; i <= steps; i++) {
      await pause(MOVE_INTERVAL_MS);
      await this.send('touchMove', {
        x: from.x + ((to.x - from.x) * i) / steps,
        y: from.y + ((to.y - from.y) * i) / steps,
      });
    }
    await this.send('touchEnd');
  }

  async longPress(target: Locator, ms = 900) {
    const box = await boxOf(target);
    await this.send('touchStart', { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 20) });
    await pause(ms);
    await this.send('touchEnd');
  }

  /** A horizontal swipe across the middle of the target, between two fractions of its width. */
  async swipeAcross(target: Locator, fromRatio: number, toRatio: number, steps = 10) {
    const box = await boxOf(target);
    const y = box.y + box.height / 2;
    await this.drag({ x: box.x + box.width * fromRatio, y }, { x: box.x + box.width * toRatio, y }, steps);
  }

  /** A fast horizontal flick across the target, right to left. */
  async flick(target: Locator) {
    await this.swipeAcross(target, 0.85, 0.1, 6);
  }

  /** A swipe up over the target, from low in it to its top. */
  async swipeUp(target: Locator) {
    const box = await boxOf(target);
    const x = box.x + box.width / 2;
    await this.drag({ x, y: box.y + box.height * 0.8 }, { x, y: box.y + 20 });
  }

  /** Pulls the target down from near its top, slowly enough for the list to follow. */
  async pullDown(target: Locator) {
    const box = await boxOf(target);
    const x = box.x + box.width / 2;
    await this.drag({ x, y: box.y + 40 }, { x, y: box.y + 260 });
  }

  async lift() {
    await this.cdp.detach();
  }
}
