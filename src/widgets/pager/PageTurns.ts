import { action, makeObservable, observable } from 'mobx';

/** How long a page of a turning pager shows before the next. */
export const PAGE_TURN_MS = 5000;

/** Runs `tick` every `ms` until the returned function is called. Tests hand in a clock of their own. */
export type Every = (ms: number, tick: () => void) => () => void;

export const every: Every = (ms, tick) => {
  const id = setInterval(tick, ms);
  return () => clearInterval(id);
};

/**
 * The page a paging view shows, turned by a timer, by arrows and by the user. The view follows
 * `index`, sliding when `animate` is set and jumping otherwise (a wrap round jumps). At most one
 * timer runs: starting again cancels the one running.
 */
export class PageTurns {
  index: number;
  animate = false;
  private cancel: (() => void) | undefined;

  constructor(
    private readonly pageCount: () => number,
    initialPage = 0,
    private readonly timer: Every = every,
  ) {
    this.index = initialPage;
    makeObservable<PageTurns, 'show'>(this, { index: observable, animate: observable, show: action });
  }

  get isRunning(): boolean {
    return this.cancel !== undefined;
  }

  start(): void {
    this.stop();
    this.cancel = this.timer(PAGE_TURN_MS, () => this.next());
  }

  stop(): void {
    this.cancel?.();
    this.cancel = undefined;
  }

  /** One page on; from the last, a jump to the first. */
  next(): void {
    const n = this.pageCount();
    if (n < 1) return;
    const page = (this.index + 1) % n;
    this.show(page, page !== 0);
  }

  /** One page back; from the first, a jump to the last. */
  previous(): void {
    const n = this.pageCount();
    if (n < 1) return;
    const page = (this.index - 1 + n) % n;
    this.show(page, page !== n - 1);
  }

  /** The user turned to `page`: it shows, and the timer counts its 5 seconds from now. */
  turnedTo(page: number): void {
    const n = this.pageCount();
    if (n < 1) return;
    this.show(page % n, false);
    this.start();
  }

  /** Back to the first page at once, without touching the timer. */
  reset(): void {
    this.show(0, false);
  }

  private show(page: number, animate: boolean): void {
    this.index = page;
    this.animate = animate;
  }
}
