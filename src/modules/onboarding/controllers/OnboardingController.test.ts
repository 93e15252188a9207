import { registry } from '@/core/state';

import { OnboardingController } from './OnboardingController';

// The app as onboarding reads it: no institute yet, no update prompt shown.
const app = () => ({ instituteProfile: {}, isUpdateSheetShown: false });

afterEach(() => registry.reset());

describe('OnboardingController', () => {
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
    indexes.forEach((i) => controller.onPageChanged(i));
    expect(controller.selectedPage).toBe(expected.selected);
    expect(controller.showIndicator).toBe(expected.indicator);
  });
});
