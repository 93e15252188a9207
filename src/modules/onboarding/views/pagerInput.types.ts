import type { PageStep } from './pagerGestures';

/** What the pager's input handlers need of the page that hosts them. */
export interface PagerInputHost {
  /** Whether the pager may move at all (not once it rests on the landing page). */
  movable(): boolean;
  /** The width of one page (px). */
  width(): number;
  /** Moves one page from where the pager is headed. */
  step(step: Exclude<PageStep, 0>): void;
  /** Moves to the first page or to the last one. */
  jump(to: 'first' | 'last'): void;
  /** A drag has taken the pager: page reports wait for its release. */
  grab(): void;
  /** The drag is over: settle `step` pages from the page it started on. */
  release(step: PageStep): void;
}
