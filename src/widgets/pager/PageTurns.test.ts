import { PAGE_TURN_MS, PageTurns, type Every } from './PageTurns';

/** A clock the test turns by hand: `tick()` fires every running timer once. */
function manualClock() {
  const running = new Set<() => void>();
  const every: jest.MockedFunction<Every> = jest.fn((_ms, tick) => {
    running.add(tick);
    return () => running.delete(tick);
  });
  return { every, running, tick: () => [...running].forEach((t) => t()) };
}

describe('turning pages', () => {
  test.each([
    // pages, from, forward?, to, slides?
    [3, 0, true, 1, true],
    [3, 2, true, 0, false],
    [3, 1, false, 0, true],
    [3, 0, false, 2, false],
    [1, 0, true, 0, false],
  ])('%i pages: from %i, forward %p, to %i (slides %p)', (pages, from, forward, to, slides) => {
    const turns = new PageTurns(() => pages, from);
    if (forward) turns.next();
    else turns.previous();
    expect([turns.index, turns.animate]).toEqual([to, slides]);
  });

  test('no pages: nothing turns', () => {
    const turns = new PageTurns(() => 0);
    turns.next();
    turns.previous();
    turns.turnedTo(2);
    expect(turns.index).toBe(0);
  });

  test('the timer turns a page every 5 seconds; starting again leaves one timer', () => {
    const clock = manualClock();
    const turns = new PageTurns(() => 3, 0, clock.every);
    turns.start();
    turns.start();
    expect(clock.every).toHaveBeenLastCalledWith(PAGE_TURN_MS, expect.any(Function));
    expect(clock.running.size).toBe(1);
    clock.tick();
    clock.tick();
    clock.tick();
    expect(turns.index).toBe(0);
    turns.stop();
    clock.tick();
    expect([turns.index, turns.isRunning]).toEqual([0, false]);
  });

  test("a page the user turns to shows at once and the 5 seconds count from the user's turn", () => {
    jest.useFakeTimers();
    try {
      const turns = new PageTurns(() => 3);
      turns.start();
      jest.advanceTimersByTime(4000);
      turns.turnedTo(2);
      expect([turns.index, turns.animate]).toEqual([2, false]);
      jest.advanceTimersByTime(4999);
      expect(turns.index).toBe(2);
      jest.advanceTimersByTime(1);
      expect(turns.index).toBe(0);
      turns.stop();
    } finally {
      jest.useRealTimers();
    }
  });
});
