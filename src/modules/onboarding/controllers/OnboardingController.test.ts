/*
 * Tests the page arithmetic of the onboarding controller without drawing a pager. Cases feed it
 * the page indexes a pager would report, then read the selected slide, the dots flag, the move
 * targets and whether the landing page is drawn. With three slides the indexes 0 to 2 are slides
 * and 3 is the landing page.
 */
import { registry } from '@/core/state';

import { OnboardingController } from './OnboardingController';

// The app as onboarding reads it: no institute yet, no update prompt shown.
const app = () => ({ instituteProfile: {}, isUpdateSheetShown: false });

// `put` leaves the controller in the shared registry, so it is emptied before the next test.
afterEach(() => registry.reset());

describe('OnboardingController', () => {
  // The constructor leaves `pages` empty and `onInit` fills it, so this also relies on `put`
  // running `onInit`.
  test('three slides make four pages, the landing page last', () => {
    const controller = registry.put(new OnboardingController(['a.png', 'b.png', 'c.png'], app()));
    expect(controller.pages.map((p) => p.kind)).toEqual(['slide', 'slide', 'slide', 'landing']);
  });

  test.each([
    ['forward to the second slide', [1], { selected: 1, indicator: true }],
    ['back from the third slide to the second', [1, 2, 1], { selected: 1, indicator: true }],
    ['onto the landing page', [1, 2, 3], { selected: 2, indicator: false }],
  ])('swiping %s', (_name, indexes, expected) => {
    const controller = registry.put(new OnboardingController(['a.png', 'b.png', 'c.png'], app()));
    // Index 3 equals the slide count, so it only hides the dots: the selection stays at 2, the
    // last slide.
    indexes.forEach((i) => controller.onPageChanged(i));
    expect(controller.selectedPage).toBe(expected.selected);
    expect(controller.showIndicator).toBe(expected.indicator);
  });

  test.each([
    ['the next page', 0, 1, 1],
    ['the page before', 2, 1, 1],
    ['a jump by dot', 0, 2, 2],
    ['the landing page from the last slide', 2, 3, 3],
    ['past the first page: clamped, and nowhere from there', 0, -1, undefined],
    ['past the landing page: clamped to it', 1, 7, 3],
    ['the page it is on', 1, 1, undefined],
  ])('a move to %s', (_name, from, requested, expected) => {
    const controller = registry.put(new OnboardingController(['a.png', 'b.png', 'c.png'], app()));
    if (from > 0) controller.onPageChanged(from);
    // Clamping comes before the comparison with the current page: from 0, a request for -1 becomes
    // 0 and gives undefined, while from 1 a request for 7 becomes 3.
    expect(controller.moveTarget(requested)).toBe(expected);
  });

  test('moves count from where the pager is headed, and none are left once on the landing page', () => {
    const controller = registry.put(new OnboardingController(['a.png', 'b.png', 'c.png'], app()));
    // Two quick presses forward: the second counts from the page the first is heading to.
    expect(controller.moveTarget(2, 1)).toBe(2);
    controller.onPageChanged(3);
    expect(controller.currentPage).toBe(3);
    // With the dots hidden `moveTarget` returns at once, so even page 0 cannot be reached.
    expect([0, 2, 4].map((i) => controller.moveTarget(i))).toEqual([undefined, undefined, undefined]);
  });

  test.each([
    [
      'three slides: drawn from the last slide on, and kept',
      ['a', 'b', 'c'],
      [1, 2, 1],
      [false, false, true, true],
    ],
    ['one slide: drawn from the start', ['a'], [], [true]],
  ])('the landing page, %s', (_name, slides, moves, drawn) => {
    const controller = registry.put(new OnboardingController(slides, app()));
    // The first reading is taken before any move. With three slides, index 1 is below the last
    // slide's index 2 and draws nothing; index 2 sets the flag, and going back to 1 does not clear
    // it.
    const seen = [controller.landingDrawn];
    for (const i of moves) {
      controller.onPageChanged(i);
      seen.push(controller.landingDrawn);
    }
    expect(seen).toEqual(drawn);
  });
});
