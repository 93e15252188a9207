import { action, makeObservable, observable } from 'mobx';

/**
 * A once-a-second countdown. `remaining` goes from `seconds` to 0; the tick after 0 ends it, so
 * the last second is shown for its full length before `expired` turns true.
 */
export class Countdown {
  remaining: number;
  expired = false;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(readonly seconds: number) {
    this.remaining = seconds;
    makeObservable<Countdown, 'tick' | 'reset'>(this, {
      remaining: observable,
      expired: observable,
      tick: action,
      reset: action,
    });
  }

  /** Starts from the full time again, dropping a countdown under way. */
  start(): void {
    this.dispose();
    this.reset();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  /** Stops ticking where it is; a closed page keeps no timer. */
  dispose(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = undefined;
  }

  private reset(): void {
    this.remaining = this.seconds;
    this.expired = false;
  }

  private tick(): void {
    if (this.remaining !== 0) {
      this.remaining -= 1;
      return;
    }
    this.dispose();
    this.expired = true;
  }
}
