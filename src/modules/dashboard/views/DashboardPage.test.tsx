import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { AppController } from '@/app/AppController';
import { SocketConnection } from '@/app/SocketConnection';
import { remoteConfigService } from '@/core/config/RemoteConfigService';
import { Env } from '@/core/env/Env';
import { Flavor } from '@/core/env/Flavor';
import { navigation } from '@/core/navigation';
import { registry } from '@/core/state';
import { Storage } from '@/core/utils/helper/Storage';
import { DEFAULT_BOX } from '@/core/utils/helper/StorageKeys';
import { User } from '@/data/model/dto/User';
import { InstituteProfileResponseDto } from '@/data/model/response_DTOs/InstituteProfileResponseDto';
import { CourseDropDownController } from '@/modules/courses/controllers/CourseDropDownController';
import { HomeController } from '@/modules/home/controllers/HomeController';
import { openBox } from '@/platform/keyValueBox';
import { resetBoxes } from '@/platform/keyValueBox/memory';
import { standinCalls } from '@/platform/standinCalls';
import { Routes } from '@/routes/AppRoutes';
import { closeRoutes, openRoute } from '@/routes/testing/openRoute';

import { setupOfflineBackend } from '@test/backend';

import { DashboardController } from '../controllers/DashboardController';
import type { SideMenuProps } from './sideMenu/SideMenu';

const mockMenuProps: SideMenuProps[] = [];
jest.mock('./sideMenu/SideMenu', () => ({
  SideMenu: (props: SideMenuProps) => {
    mockMenuProps.push(props);
    return null;
  },
}));

interface Setup {
  flavor?: Flavor;
  signedIn?: boolean;
  institute?: Record<string, unknown>;
  notificationTab?: boolean;
  name?: string;
  freshchat?: { stored: boolean; membership: number };
}

async function openDashboard(setup: Setup = {}, args?: { currentPage: number }) {
  Env.flavor = setup.flavor ?? Flavor.DEMO;
  await Storage.init();
  jest.spyOn(AppController.prototype, 'onInit').mockImplementation(() => {});
  const app = registry.findOrPut(AppController, () => new AppController(), undefined, { permanent: true });
  app.setInstituteProfile(
    InstituteProfileResponseDto.fromMap({
      code: 200,
      message: 'ok',
      institute: { show_courses: 1, ...setup.institute },
    }),
  );
  runInAction(() => {
    remoteConfigService.isNotificationTabEnabled = setup.notificationTab ?? true;
  });
  if (setup.signedIn ?? true) {
    Storage.apiKey = 'key-1';
    Storage.user = User.fromJson({
      user_id: 7,
      name: setup.name ?? 'asha verenti',
      email: 'asha@example.org',
      contact_number: '9000005101',
      org_data: [{ role: 'student', is_freshchat_enabled: setup.freshchat?.membership ?? 0 }],
    });
  }
  if (setup.freshchat) (await openBox(DEFAULT_BOX)).set('FRESHCHAT_STATUS', setup.freshchat.stored);
  await openRoute(Routes.dashboard, args);
  await screen.findByTestId('dashboard-page');
}

// The tabs' screens start their loads as they open; what they load is not looked at here.
setupOfflineBackend();

const dashboard = () => registry.find(DashboardController);
const shownTabs = () =>
  screen.queryAllByRole('tab').map((t) => t.props.testID.replace('dashboard-tab-', '') as string);
const selected = () =>
  screen.queryAllByRole('tab', { selected: true }).map((t) => t.props.testID as string)[0];

afterEach(() => {
  closeRoutes();
  Storage.apiKey = undefined;
  Storage.user = undefined;
  resetBoxes();
  standinCalls.reset();
  mockMenuProps.length = 0;
  runInAction(() => {
    remoteConfigService.isNotificationTabEnabled = true;
  });
});

describe('tabs and the start tab', () => {
  test.each<[string, Setup, { currentPage: number } | undefined, string[], string]>([
    ['DEMO student', {}, { currentPage: 0 }, ['home', 'explore', 'notifications'], 'home'],
    [
      'DEMO student asking for explore',
      {},
      { currentPage: 1 },
      ['home', 'explore', 'notifications'],
      'explore',
    ],
    [
      'DEMO student, courses off',
      { institute: { show_courses: 0 } },
      { currentPage: 1 },
      ['home', 'notifications'],
      'home',
    ],
    [
      'DEMO student, show_courses missing',
      { institute: { show_courses: undefined } },
      { currentPage: 0 },
      ['home', 'notifications'],
      'home',
    ],
    [
      'BRIVANAPP student',
      { flavor: Flavor.BRIVANAPP },
      { currentPage: 1 },
      ['home', 'notifications'],
      'home',
    ],
    [
      'REDAZODIVOZ student',
      { flavor: Flavor.REDAZODIVOZ },
      { currentPage: 0 },
      ['home', 'notifications'],
      'home',
    ],
    ['remote switch off', { notificationTab: false }, { currentPage: 0 }, ['home', 'explore'], 'home'],
    [
      'visitor, explore switch missing',
      { signedIn: false },
      { currentPage: 1 },
      ['home', 'explore', 'notifications'],
      'explore',
    ],
    [
      'visitor on BRIVANAPP',
      { signedIn: false, flavor: Flavor.BRIVANAPP },
      { currentPage: 1 },
      ['home', 'explore', 'notifications'],
      'explore',
    ],
    [
      'visitor, explore off',
      { signedIn: false, institute: { show_explore_courses_before_signup: 0 } },
      { currentPage: 1 },
      ['home', 'notifications'],
      'home',
    ],
    [
      'only Home',
      { institute: { show_courses: 0 }, notificationTab: false },
      { currentPage: 1 },
      ['home'],
      'home',
    ],
    ['no argument (pushed by name)', {}, undefined, ['home', 'explore', 'notifications'], 'home'],
  ])('%s', async (_, setup, args, tabs, start) => {
    await openDashboard(setup, args);
    expect(shownTabs()).toEqual(tabs);
    expect(selected()).toBe(`dashboard-tab-${start}`);
    expect(dashboard().selectedTabIndex).toBe(tabs.indexOf(start));
    expect(dashboard().isExploreTabShown).toBe(tabs.includes('explore'));
    expect(screen.getByTestId(`dashboard-screen-${start}`)).toBeTruthy();
  });

  test('a tap selects the tab and its screen; a tab the remote switch hides gives way to Home', async () => {
    await openDashboard();
    await fireEvent.press(screen.getByTestId('dashboard-tab-notifications'));
    expect(selected()).toBe('dashboard-tab-notifications');
    expect(screen.getByTestId('announcement-view')).toBeTruthy();
    expect(dashboard().selectedTabIndex).toBe(2);

    await act(async () => {
      runInAction(() => {
        remoteConfigService.isNotificationTabEnabled = false;
      });
    });
    expect(shownTabs()).toEqual(['home', 'explore']);
    expect(selected()).toBe('dashboard-tab-home');
  });

  test.each([
    ['with an Explore tab, Home offers it and a tap switches to it', {}, true],
    ['without one, Home offers none', { flavor: Flavor.BRIVANAPP }, false],
  ])('a student without courses: %s', async (_, setup, offered) => {
    await openDashboard(setup);
    const courses = registry.find(CourseDropDownController);
    await act(async () =>
      runInAction(() => {
        courses.isCoursesLoaded = true;
        courses.activeCourses = [];
      }),
    );
    await screen.findByText('You don’t have any active course', { exact: false });
    expect(screen.queryByText('Explore Courses') !== null).toBe(offered);
    if (!offered) return;
    await fireEvent.press(screen.getByText('Explore Courses'));
    expect(selected()).toBe('dashboard-tab-explore');
    expect(screen.getByTestId('dashboard-screen-explore')).toBeTruthy();
  });

  test('push routing switches to Notifications, and changes nothing while it is hidden', async () => {
    await openDashboard({ notificationTab: false });
    await act(async () => dashboard().dashboardTabSwitch());
    expect(selected()).toBe('dashboard-tab-home');

    await act(async () => {
      runInAction(() => {
        remoteConfigService.isNotificationTabEnabled = true;
      });
    });
    await act(async () => dashboard().dashboardTabSwitch());
    expect(selected()).toBe('dashboard-tab-notifications');
  });
});

describe('app bar', () => {
  test.each([
    ['aLPHA beta gamma dELTA-eta', 'Hello, Alpha Beta Gamma D...!'],
    ['abcdefghi jklmnopq', 'Hello, Abcdefghi Jklmnopq!'],
    ['abcdefghi jklmnopqr', 'Hello, Abcdefghi Jklmnopq...!'],
    ['asha  verenti', 'Hello, Asha  Verenti!'],
    ['émile 😀😀😀😀😀😀😀😀😀😀😀😀😀', 'Hello, Émile 😀😀😀😀😀😀😀😀😀😀😀😀...!'],
  ])('the stored name %j is greeted as %j', async (name, greeting) => {
    await openDashboard({ name });
    expect(screen.getByText(greeting)).toBeTruthy();
  });

  test('a student: the greeting opens the profile and the search icon the course search', async () => {
    await openDashboard();
    const push = jest.spyOn(navigation, 'push').mockResolvedValue(undefined);
    await fireEvent.press(screen.getByTestId('dashboard-greeting'));
    expect(push).toHaveBeenCalledWith(Routes.viewProfile);
    await fireEvent.press(screen.getByTestId('dashboard-search'));
    expect(push).toHaveBeenCalledWith(Routes.courseSearch, { searchString: '' });
  });

  test('a visitor: "Hello, User!" starts the sign-in and no search icon is shown', async () => {
    await openDashboard({ signedIn: false });
    expect(screen.getByText('Hello, User!')).toBeTruthy();
    expect(screen.queryByTestId('dashboard-search')).toBeNull();
    const push = jest.spyOn(navigation, 'push').mockResolvedValue(undefined);
    await fireEvent.press(screen.getByTestId('dashboard-greeting'));
    expect(push).toHaveBeenCalledWith(Routes.login, { uId: '' });
  });

  test('the explore tab shows the filter with the stored count of a banner link, before any sheet opened', async () => {
    await Storage.init();
    Storage.saveIsBannerQueryAvailable(true);
    Storage.saveFilterCountValue(3);
    await openDashboard({}, { currentPage: 1 });
    expect(screen.queryByTestId('dashboard-search')).toBeNull();
    expect(screen.getByTestId('dashboard-filter-count')).toHaveTextContent('3');
    await fireEvent.press(screen.getByTestId('dashboard-tab-home'));
    expect(screen.queryByTestId('dashboard-filter')).toBeNull();
    expect(screen.getByTestId('dashboard-search')).toBeTruthy();
  });

  test('no filter badge without a stored banner query', async () => {
    await Storage.init();
    Storage.saveFilterCountValue(3);
    await openDashboard({}, { currentPage: 1 });
    expect(screen.getByTestId('dashboard-filter')).toBeTruthy();
    expect(screen.queryByTestId('dashboard-filter-count')).toBeNull();
  });

  test('the drawer button carries a red dot while mandatory fields are empty', async () => {
    await openDashboard();
    expect(screen.queryByTestId('drawer-red-dot')).toBeNull();
    await act(async () => {
      runInAction(() => {
        registry.find(HomeController).countOfUnFilledMandatoryFields = 2;
      });
    });
    expect(screen.getByTestId('drawer-red-dot')).toBeTruthy();
  });
});

describe('drawer', () => {
  test('hands the side menu the switch copies and the home controller’s remote values', async () => {
    runInAction(() => {
      remoteConfigService.isRaiseAQueryEnabled = true;
      remoteConfigService.queryUrl = 'https://help.example/ask';
    });
    try {
      await openDashboard({
        institute: { enable_video_download_android: 1, enable_credit_system: 0, is_message_allowed: 0 },
      });
      await fireEvent.press(screen.getByTestId('dashboard-drawer-button'));
      expect(mockMenuProps.at(-1)).toMatchObject({
        name: 'Asha Verenti',
        mobile: '9000005101',
        isLoggedIn: true,
        isVideoDownloadEnabled: true,
        isCreditEnabled: false,
        enableFeedback: true,
        enableMessage: false,
        showStudentMyPurchase: true,
        isRaiseAQueryEnabled: true,
        raiseAQueryUrl: 'https://help.example/ask',
        isExternalExamsEnabled: false,
      });
      await act(async () => mockMenuProps.at(-1)!.onClose!());
      expect(screen.queryByTestId('dashboard-drawer')).toBeNull();
    } finally {
      runInAction(() => {
        remoteConfigService.isRaiseAQueryEnabled = false;
        remoteConfigService.queryUrl = '';
      });
    }
  });

  test('a visitor’s menu gets "User" and no number', async () => {
    await openDashboard({ signedIn: false });
    await fireEvent.press(screen.getByTestId('dashboard-drawer-button'));
    expect(mockMenuProps.at(-1)).toMatchObject({ name: 'User', mobile: '', isLoggedIn: false });
  });
});

describe('start', () => {
  test('a student’s socket session is connected once', async () => {
    const connectSocket = jest.spyOn(SocketConnection.prototype, 'connectSocket');
    await openDashboard();
    expect(connectSocket).toHaveBeenCalledTimes(1);
    dashboard().onInit();
    expect(connectSocket).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['act "0" opens the inbox in place of the stack and forgets the map', { act: '0' }, true, true],
    ['another act only forgets the map', { act: '3' }, false, true],
    ['no act leaves the map', { title: 'Hi' }, false, false],
  ])('the stored notification: %s', async (_, stored, opensInbox, cleared) => {
    await Storage.init();
    (await openBox(DEFAULT_BOX)).set('notification', stored);
    const replaceAll = jest.spyOn(navigation, 'replaceAll').mockImplementation(() => {});
    const ready = jest.spyOn(DashboardController.prototype, 'onReady');
    await openDashboard();
    // The stored notification is read once the dashboard is ready.
    await waitFor(() => expect(ready).toHaveBeenCalled());
    expect(replaceAll.mock.calls.some(([route]) => route === Routes.announcement)).toBe(opensInbox);
    if (opensInbox)
      expect(replaceAll).toHaveBeenCalledWith(Routes.announcement, { showAppbar: true, notifId: '' });
    expect(Storage.getNotification()).toEqual(cleared ? undefined : stored);
  });
});

describe('support chat', () => {
  test.each([
    ['stored status and membership switch on', { stored: true, membership: 1 }, true, true],
    ['stored status off', { stored: false, membership: 1 }, true, false],
    ['membership switch off', { stored: true, membership: 0 }, true, false],
    ['a visitor', { stored: true, membership: 1 }, false, false],
  ])('the chat button: %s', async (_, freshchat, signedIn, shown) => {
    await openDashboard({ freshchat, signedIn });
    expect(screen.queryByTestId('dashboard-chat') !== null).toBe(shown);
  });

  test('a tap makes the four chat calls in order with the student’s details', async () => {
    await openDashboard({ freshchat: { stored: true, membership: 1 } });
    await fireEvent.press(screen.getByTestId('dashboard-chat'));
    expect(standinCalls.supportChat.calls).toEqual([
      { method: 'init', args: [{ appId: undefined, appKey: undefined, domain: undefined }] },
      {
        method: 'setUser',
        args: [
          {
            firstName: 'Asha Verenti',
            email: 'asha@example.org',
            phoneCountryCode: '+91',
            phone: '9000005101',
          },
        ],
      },
      { method: 'identifyUser', args: ['asha@example.org', ''] },
      { method: 'showConversations', args: [] },
    ]);
  });

  test('a failing call stops none of the others and reports nothing', async () => {
    await openDashboard({ freshchat: { stored: true, membership: 1 } });
    standinCalls.supportChat.failNext('init', new Error('no keys'));
    standinCalls.supportChat.failNext('setUser', new Error('refused'));
    await fireEvent.press(screen.getByTestId('dashboard-chat'));
    await act(async () => {});
    expect(standinCalls.supportChat.calls.map((c) => c.method)).toEqual([
      'init',
      'setUser',
      'identifyUser',
      'showConversations',
    ]);
  });
});
