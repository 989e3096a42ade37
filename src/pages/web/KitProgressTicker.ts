/** What the ticker reads and writes: the shared store's progress. */
export interface ProgressTarget {
  readonly progress: number;
  setValue(progress: number): void;
}

export const TICK_MS = 200;
const DONE_AT = 0.9;
const STEP = 0.2;

/**
 * The Taobao kit's web view only says "loading" or "not loading"; the ticker moves the progress
 * line on by itself meanwhile, up to 0.9, and a finished load sets it to 1.
 */
export class KitProgressTicker {
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly target: ProgressTarget) {}

  /** A state report of the kit's web view. */
  report(loading: boolean) {
    const { progress } = this.target;
    if (loading && progress >= DONE_AT) {
      this.target.setValue(0.2);
      this.stop();
      this.timer = setInterval(this.tick, TICK_MS);
    } else if (loading && !this.running) {
      // The page's first load starts with the line already showing (at 0.2): it moves on from there
      // instead of resting at 0.2 until the load is over.
      this.timer = setInterval(this.tick, TICK_MS);
    } else if (!loading && progress < DONE_AT) {
      this.stop();
      this.target.setValue(1);
    }
  }

  get running(): boolean {
    return this.timer !== null;
  }

  stop() {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private tick = () => {
    const { progress } = this.target;
    if (progress >= DONE_AT) {
      this.stop();
      return;
    }
    const next = Math.min(DONE_AT, progress + STEP);
    this.target.setValue(next);
    if (next >= DONE_AT) this.stop();
  };
}
