import { overlay, registerSheet, sheetId } from './index';

beforeEach(() => {
  jest.useFakeTimers();
  overlay.reset();
});
afterEach(() => {
  overlay.reset();
  jest.useRealTimers();
});

const offline = { message: 'Please check your internet connection' };
const shown = () => overlay.snackBars.map((s) => [s.title, s.message, s.position]);

describe('the same snackbar again while it is on screen', () => {
  test.each([
    ['the same message five times', [offline, offline, offline, offline, offline], 1],
    ['another message', [offline, { message: 'Saved' }], 2],
    ['the same message under another title', [offline, { ...offline, title: 'Error' }], 2],
    ['the same message at the other edge', [offline, { ...offline, position: 'bottom' as const }], 2],
  ])('%s', (_n, calls, count) => {
    const ids = calls.map((c) => overlay.showSnackBar(c));
    expect(overlay.snackBars).toHaveLength(count);
    // A repeat answers the id of the one on screen, so dismissing it still works.
    if (count === 1) expect(new Set(ids).size).toBe(1);
  });

  test('a repeat keeps the one on screen for its full time from the repeat; once gone it shows again', () => {
    overlay.showSnackBar({ ...offline, durationMs: 3000 });
    jest.advanceTimersByTime(2000);
    overlay.showSnackBar({ ...offline, durationMs: 3000 });
    jest.advanceTimersByTime(2000);
    expect(shown()).toEqual([[undefined, offline.message, 'top']]);
    jest.advanceTimersByTime(1000);
    expect(overlay.snackBars).toHaveLength(0);
    overlay.showSnackBar(offline);
    expect(overlay.snackBars).toHaveLength(1);
  });
});

describe('a sheet asked for by id', () => {
  const rating = sheetId<{ course: string }, number>('test.rating');

  test('draws the registered sheet with its arguments and options, and resolves with its result', async () => {
    registerSheet(
      rating,
      ({ course }, close) => `${course}:${typeof close}`,
      ({ course }) => ({ label: course }),
    );
    const result = overlay.open(rating, { course: 'Algebra' });
    const [sheet] = overlay.sheets;
    expect([sheet?.render(() => {}), sheet?.label]).toEqual(['Algebra:function', 'Algebra']);
    overlay.closeBottomSheet(4);
    await expect(result).resolves.toBe(4);
  });

  test('a later registration of the same id replaces the drawing', () => {
    registerSheet(rating, () => 'first');
    registerSheet(rating, () => 'second');
    void overlay.open(rating, { course: '' });
    expect(overlay.sheets[0]?.render(() => {})).toBe('second');
  });

  test('an id nobody registered fails at the call, naming the id, and opens nothing', () => {
    expect(() => overlay.open(sheetId('test.nobody'))).toThrow('"test.nobody"');
    expect(overlay.sheets).toHaveLength(0);
  });
});
