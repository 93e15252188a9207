/*
 * Checks the countdown under fake timers, where advancing the clock by 1000 ms is one tick. Both
 * tests also count pending timers, because a leftover interval would go on ticking unseen.
 */
import { Countdown } from './countdown';

afterEach(() => jest.useRealTimers());

describe('Countdown', () => {
  test('a disposed countdown stops where it is and never expires; start runs it again from the top', () => {
    jest.useFakeTimers();
    const countdown = new Countdown(3);
    countdown.start();
    jest.advanceTimersByTime(2000);
    countdown.dispose();
    jest.advanceTimersByTime(10000);
    // Two ticks took 3 to 1 before the dispose; the ten seconds after it change nothing.
    expect([countdown.remaining, countdown.expired]).toEqual([1, false]);
    expect(jest.getTimerCount()).toBe(0);

    countdown.start();
    expect(countdown.remaining).toBe(3);
    // Three ticks bring 3 to 0 and the fourth sets `expired`.
    jest.advanceTimersByTime(4000);
    expect([countdown.remaining, countdown.expired]).toEqual([0, true]);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('starting twice leaves one timer, so the seconds do not run twice as fast', () => {
    jest.useFakeTimers();
    const countdown = new Countdown(5);
    countdown.start();
    countdown.start();
    jest.advanceTimersByTime(2000);
    expect(countdown.remaining).toBe(3);
    expect(jest.getTimerCount()).toBe(1);
  });
});
