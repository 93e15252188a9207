/** A page step: back, none, forward. */
export type PageStep = -1 | 0 | 1;

/** A drag shorter than this (px) is a click, not a drag. */
export const DRAG_SLOP = 4;
/** Pointer speed (px/ms) that turns a short drag into a fling. */
const FLING_SPEED = 0.4;
/** Shortest fling (px), so a twitch on release moves nothing. */
const FLING_MIN = 12;

/** The distance (px) past which a released drag moves a page: a quarter page, at most 120. */
export function dragThreshold(width: number): number {
  return Math.min(width / 4, 120);
}

/**
 * Pages a released drag moves. `dx` is the pointer's travel (positive to the right, which shows
 * the page before) and `velocity` its speed at release in px/ms, same sign. A fling moves one page
 * its way; otherwise a drag past the threshold does; anything else snaps back.
 */
export function dragStep(dx: number, velocity: number, width: number): PageStep {
  const direction = (value: number): PageStep => (value > 0 ? -1 : 1);
  const flung = Math.abs(velocity) >= FLING_SPEED && Math.abs(dx) >= FLING_MIN;
  if (flung) return Math.sign(velocity) === Math.sign(dx) ? direction(dx) : 0;
  return Math.abs(dx) >= dragThreshold(width) ? direction(dx) : 0;
}

/** The step an arrow key asks for. */
export function keyStep(key: string): PageStep {
  if (key === 'ArrowRight') return 1;
  if (key === 'ArrowLeft') return -1;
  return 0;
}

/** The end of the pages Home or End asks for. */
export function keyJump(key: string): 'first' | 'last' | undefined {
  if (key === 'Home') return 'first';
  if (key === 'End') return 'last';
  return undefined;
}

/** Quiet time (ms) that ends a wheel gesture: a trackpad's burst and its inertia count as one. */
const WHEEL_GAP = 200;
/** Travel (px) a gesture needs before it moves a page, so a brush of the trackpad moves nothing. */
const WHEEL_MIN = 8;

/**
 * Turns wheel events into at most one page step per gesture. A gesture is a run of events with
 * gaps shorter than `WHEEL_GAP`; it steps once, the way of its dominant axis (down and right go
 * forward), as soon as it has travelled `WHEEL_MIN`.
 */
export class WheelPaging {
  private last = -Infinity;
  private travel = 0;
  private stepped = false;

  onWheel(deltaX: number, deltaY: number, now: number): PageStep {
    if (now - this.last > WHEEL_GAP) {
      this.travel = 0;
      this.stepped = false;
    }
    this.last = now;
    if (this.stepped) return 0;
    this.travel += Math.abs(deltaX) > Math.abs(deltaY) ? deltaX : deltaY;
    if (Math.abs(this.travel) < WHEEL_MIN) return 0;
    this.stepped = true;
    return this.travel > 0 ? 1 : -1;
  }
}
