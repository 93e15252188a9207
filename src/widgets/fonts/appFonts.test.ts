/*
 * Checks font loading with expo-font replaced by a mock, so each test decides whether a load
 * succeeds, fails or hangs. The module under test keeps its loading promise and pending count
 * between tests, so each load has to finish before the next test begins.
 */
import { loadAsync } from 'expo-font';

import { FONT_FAMILY } from '@/core/theme/fonts';
import { configureLogger, resetLogger } from '@/core/utils/logger';

import { APP_FONTS, appFontsReady, appFontsSettled, loadAppFonts } from './appFonts';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(async () => undefined) }));

describe('app fonts', () => {
  test('the family every style names is loaded, with a family per weight', async () => {
    await loadAppFonts();
    // The first argument of the first recorded load is the font map, whose keys are the family
    // names.
    const families = Object.keys((loadAsync as jest.Mock).mock.calls[0][0]);
    expect(families).toEqual(Object.keys(APP_FONTS));
    expect(families).toEqual(
      expect.arrayContaining([
        FONT_FAMILY,
        `${FONT_FAMILY}-medium`,
        `${FONT_FAMILY}-semibold`,
        `${FONT_FAMILY}-bold`,
      ]),
    );
  });

  test('a font that fails to load does not stop start-up', async () => {
    const lines: string[] = [];
    configureLogger({ sink: (_level, line) => lines.push(line), release: false });
    // Applies to one call; later loads go back to the mock's default.
    (loadAsync as jest.Mock).mockRejectedValueOnce(new Error('no such file'));
    await expect(loadAppFonts()).resolves.toBeUndefined();
    expect(lines.join('\n')).toMatch(/app fonts not loaded/);
    resetLogger();
  });

  test('the first page with text can wait for the fonts start-up set loading, failed or not', async () => {
    let finish: (() => void) | undefined;
    // Keeps the load open until the test calls finish.
    (loadAsync as jest.Mock).mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    // Runs synchronously as far as the mocked load, so finish is set and the count is 1 on return.
    void loadAppFonts();
    let settled = false;
    void appFontsSettled().then(() => (settled = true));
    // Gives queued promise callbacks a turn, so an early settle would show.
    await Promise.resolve();
    expect(settled).toBe(false);
    expect(appFontsReady()).toBe(false);
    finish?.();
    await expect(appFontsSettled()).resolves.toBeUndefined();
    expect(settled).toBe(true);
    expect(appFontsReady()).toBe(true);

    // A new load replaces the stored promise; its failure is caught, so waiting still resolves and
    // the count returns to 0.
    (loadAsync as jest.Mock).mockRejectedValueOnce(new Error('no such file'));
    void loadAppFonts();
    await expect(appFontsSettled()).resolves.toBeUndefined();
    expect(appFontsReady()).toBe(true);
  });
});
