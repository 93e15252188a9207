import { waitFor } from '@testing-library/react-native';

import { AppController } from '@/app/AppController';
import { registry } from '@/core/state';
import { logger } from '@/core/utils/logger';
import { CourseDropDownController } from '@/modules/courses/controllers/CourseDropDownController';
import { HomeController } from '@/modules/home/controllers/HomeController';
import { Routes } from '@/routes/AppRoutes';

import { onRouteEntered, refreshDashboard } from './routingCallback';

beforeEach(() => {
  jest.spyOn(AppController.prototype, 'onInit').mockImplementation(() => {});
  jest.spyOn(HomeController.prototype, 'onInit').mockImplementation(async () => {});
  registry.put(new AppController());
});

/** The dashboard's home controller, made by its page as a first entry does. */
const madeHome = () => registry.put(new HomeController());

afterEach(() => {
  registry.reset();
  jest.restoreAllMocks();
});

describe('entering the dashboard', () => {
  test('each entry awaits the home refresh', async () => {
    let finish!: () => void;
    const refresh = jest
      .spyOn(HomeController.prototype, 'onRefresh')
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    madeHome();

    let done = false;
    const first = refreshDashboard().then(() => (done = true));
    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
    expect(done).toBe(false);
    finish();
    await first;

    // A return by back is another entry.
    const second = refreshDashboard();
    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(2));
    finish();
    await second;
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  test('before the dashboard has registered its controllers nothing is made', async () => {
    const refresh = jest.spyOn(HomeController.prototype, 'onRefresh');
    await refreshDashboard();
    expect(refresh).not.toHaveBeenCalled();
    expect(registry.isRegistered(HomeController)).toBe(false);
  });

  test('the first entry, its controllers registered but not made yet, leaves the loads to their start', async () => {
    const refresh = jest.spyOn(HomeController.prototype, 'onRefresh');
    const courses = jest.spyOn(CourseDropDownController.prototype, 'onRefresh');
    registry.lazyPut(HomeController, () => new HomeController());
    registry.lazyPut(CourseDropDownController, () => new CourseDropDownController());
    await refreshDashboard();
    expect(refresh).not.toHaveBeenCalled();
    expect(courses).not.toHaveBeenCalled();
    // The page makes them as it draws; their own start asks for the home data, once.
    expect(registry.isMade(HomeController)).toBe(false);
  });

  test('a failed refresh is logged, and other routes refresh nothing', async () => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => {});
    const refresh = jest.spyOn(HomeController.prototype, 'onRefresh').mockRejectedValue(new Error('offline'));
    madeHome();

    onRouteEntered(Routes.viewProfile);
    onRouteEntered(Routes.dashboard);
    await waitFor(() => expect(warn).toHaveBeenCalledWith('dashboard refresh', expect.any(Error)));
    // Only the dashboard's entry refreshed.
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

describe('the enrolled courses on entering the dashboard', () => {
  test('refresh after the home data, on the one shared controller', async () => {
    const order: string[] = [];
    let finishHome!: () => void;
    const home = jest.spyOn(HomeController.prototype, 'onRefresh').mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          finishHome = () => {
            order.push('home');
            resolve();
          };
        }),
    );
    const courses = jest
      .spyOn(CourseDropDownController.prototype, 'onRefresh')
      .mockImplementation(async () => void order.push('courses'));
    jest.spyOn(CourseDropDownController.prototype, 'onInit').mockImplementation(() => {});
    madeHome();
    const shared = new CourseDropDownController();
    registry.lazyPut(CourseDropDownController, () => shared);

    const refreshing = refreshDashboard();
    await waitFor(() => expect(home).toHaveBeenCalled());
    // The courses wait while the home data is still loading.
    expect(courses).not.toHaveBeenCalled();
    finishHome();
    await refreshing;
    expect(order).toEqual(['home', 'courses']);
    expect(courses.mock.contexts[0]).toBe(shared);
  });
});
