import { waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { AppController } from '@/app/AppController';
import { navigation } from '@/core/navigation';
import { overlay } from '@/core/overlay';
import { session } from '@/core/session';
import { registry } from '@/core/state';
import { Storage } from '@/core/utils/helper/Storage';
import { PlanSetting } from '@/data/model/dto/PlanSetting';
import { User } from '@/data/model/dto/User';
import { InstituteProfileResponseDto } from '@/data/model/response_DTOs/InstituteProfileResponseDto';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';
import { UserRepository } from '@/data/repository/UserRepository';
import { attachDashboard } from '@/modules/notifications/dashboardTabs';
import { setInitialPushMessage } from '@/platform/push/standin';
import { Routes } from '@/routes/AppRoutes';

import { DEMO_API_KEYS } from '@standin/fixtures/accounts.ts';
import { DEMO_INSTITUTION_ID } from '@standin/fixtures/institutes.ts';
import { DEMO_NOTIFICATIONS } from '@standin/fixtures/notifications.ts';
import {
  emptyMandatorySchool,
  COMPLETION_MANDATORY,
  profileCompletionReply,
  profileInfoReply,
} from '@standin/fixtures/profileVariants.ts';
import type { JsonMap } from '@standin/types.ts';
import { setupBackend } from '@test/backend';
import { HomeController } from './HomeController';

const backend = setupBackend();
const requests = () => backend.standin().requests;
const paths = () => requests().map((r) => r.path);
const count = (path: string) => paths().filter((p) => p === path).length;
const override = (...args: Parameters<ReturnType<typeof backend.standin>['override']>) =>
  backend.standin().override(...args);

let push: jest.SpyInstance;
let removeListener: jest.Mock;

function registerApp(institute: JsonMap = {}): AppController {
  jest.spyOn(AppController.prototype, 'onInit').mockImplementation(() => {});
  const app = registry.put(new AppController());
  app.setInstituteProfile(
    InstituteProfileResponseDto.fromMap({
      code: 200,
      message: 'ok',
      institute: { institution_id: DEMO_INSTITUTION_ID, ...institute },
    }),
  );
  Storage.institutionId = DEMO_INSTITUTION_ID;
  return app;
}

async function signIn(): Promise<void> {
  Storage.apiKey = DEMO_API_KEYS.student;
  NetworkRequestor.shared.prepareRequest();
  await new UserRepository().saveUserMeta();
  backend.standin().clearLog();
}

/** A controller made and started as the dashboard's binding does; resolves when its start-up ends. */
async function started(): Promise<HomeController> {
  const home = new HomeController();
  registry.put(home);
  await waitFor(() => expect(startUp).toHaveBeenCalled());
  const [run] = startUp.mock.results;
  if (!run) throw new Error('the start-up did not run');
  await run.value;
  return home;
}
let startUp: jest.SpyInstance;

beforeEach(() => {
  push = jest.spyOn(navigation, 'push').mockResolvedValue(undefined);
  removeListener = jest.fn();
  jest.spyOn(AppState, 'addEventListener').mockReturnValue({ remove: removeListener });
  startUp = jest.spyOn(HomeController.prototype, 'onInit');
});

afterEach(() => {
  overlay.reset();
  registry.reset();
  jest.restoreAllMocks();
});

describe('start-up loads', () => {
  test('a visitor: the lifecycle listener only, no request; a refresh asks nothing either', async () => {
    registerApp();
    const home = await started();
    await home.onRefresh();
    expect(requests()).toEqual([]);
    expect(AppState.addEventListener).toHaveBeenCalledWith('change', expect.any(Function));
  });

  test('a student: the loads start in order, then the awaited chain, then the gate', async () => {
    registerApp();
    await signIn();
    const order: string[] = [];
    const trace = (name: keyof HomeController) => {
      const original = (HomeController.prototype as any)[name];
      jest.spyOn(HomeController.prototype as any, name).mockImplementation(async function (this: any) {
        order.push(`${name} starts`);
        const result = await original.call(this);
        order.push(`${name} ends`);
        return result;
      });
    };
    (
      [
        'getFeedbackForm',
        'getTodayClass',
        'getCourseCurriculum',
        'getNotifications',
        'registerFCMToken',
        'redirectFirebaseNotifications',
        'getAllStatesBlockingPage',
        'getProfileCompletion',
        'getAllMetaData',
        'getProfileSystemFields',
      ] as const
    ).forEach(trace);
    jest.spyOn(HomeController.prototype, 'checkCertificateEnabled').mockImplementation(() => {
      order.push('checkCertificateEnabled');
    });
    jest.spyOn(HomeController.prototype, 'enableBlockingPage').mockImplementation(() => {
      order.push('enableBlockingPage');
    });

    await started();
    const starts = order.filter((s) => !s.endsWith(' ends')).map((s) => s.replace(' starts', ''));
    expect(starts).toEqual([
      'getFeedbackForm',
      'getTodayClass',
      'getCourseCurriculum',
      'getNotifications',
      'registerFCMToken',
      'redirectFirebaseNotifications',
      'getAllStatesBlockingPage',
      'checkCertificateEnabled',
      'getProfileCompletion',
      'getAllMetaData',
      'getProfileSystemFields',
      'enableBlockingPage',
    ]);
    // Each of the last three waits for the one before.
    const at = (s: string) => order.indexOf(s);
    expect(at('getProfileCompletion ends')).toBeLessThan(at('getAllMetaData starts'));
    expect(at('getAllMetaData ends')).toBeLessThan(at('getProfileSystemFields starts'));
    expect(at('getProfileSystemFields ends')).toBeLessThan(at('enableBlockingPage'));
    // The loads started without waiting go out first, in their order.
    expect(paths().slice(0, 4)).toEqual([
      '/student/feedback/form',
      '/student/classes/period',
      '/public/tutor/class/curriculum/29',
      '/user/pushnotifications',
    ]);
  });

  test('the lists and flags the home tab shows are filled', async () => {
    registerApp();
    await signIn();
    const home = await started();
    await waitFor(() => expect(home.todayClasses.length).toBeGreaterThan(0));
    await waitFor(() => expect(home.states.length).toBeGreaterThan(1));
    expect(home.notifications).toHaveLength(DEMO_NOTIFICATIONS.length);
    expect(home.standard.length).toBeGreaterThan(0);
    expect(session.isFeedbackFormChecked).toBe(true);
    expect([home.percentage, home.percentageValue, home.studentProfileCompletion]).toEqual([5 / 8, 63, 1]);
    expect(home.profileSystemField.length).toBeGreaterThan(0);
    expect(home.systemFieldsList[0]).toBe(home.profileSystemField[0]);
    expect(Object.keys(home.profileInfoMap)).toEqual(['document_name', 'system_fields', 'custom_fields']);
  });

  test.each([
    [5, 3],
    [2, 2],
  ])('%i notifications: the first %i are kept, in order', async (given, kept) => {
    registerApp();
    await signIn();
    const list = Array.from({ length: given }, (_, i) => ({
      ...DEMO_NOTIFICATIONS[0],
      notification_id: 100 + i,
      notification_data: { message: `n${i}`, title: 't' },
    }));
    override('GET', '/user/pushnotifications', { json: { code: 200, message: 'ok', notifications: list } });
    const home = new HomeController();
    await home.getNotifications();
    expect(home.notifications.map((n) => n.message)).toEqual(list.slice(0, kept).map((_, i) => `n${i}`));
  });

  // The page holds each list's space until this flag is set; a failure must end the wait too.
  test.each([
    ['answered', undefined],
    ['refused', { status: 500, json: { code: 500, message: 'Down' } }],
    ['unreadable', { json: { code: 200, message: 'ok' } }],
  ])("today's classes and daily updates %s: loaded, no space held", async (_case, reply) => {
    registerApp({ show_daily_updates_in_mobile: 1 });
    await signIn();
    if (reply) {
      override('GET', '/student/classes/period', reply);
      override('GET', '/public/tutor/class/curriculum/29', reply);
    }
    const home = new HomeController();
    expect([home.isTodayClassesLoaded, home.isDailyUpdatesLoaded]).toEqual([false, false]);
    await Promise.all([home.getTodayClass(), home.getCourseCurriculum()]);
    expect([home.isTodayClassesLoaded, home.isDailyUpdatesLoaded]).toEqual([true, true]);
    expect(home.todayClasses.length > 0).toBe(reply === undefined);
  });

  test('states: "Select your state" (id 0) first, then the answer in order', async () => {
    registerApp();
    await signIn();
    override('GET', '/meta/states/new', {
      json: {
        code: 200,
        states: [
          { id: 7, state: 'A' },
          { id: 8, state: 'B' },
        ],
      },
    });
    const home = new HomeController();
    await home.getAllStatesBlockingPage();
    expect(home.states.map((s) => [s.id, s.state])).toEqual([
      [0, 'Select your state'],
      [7, 'A'],
      [8, 'B'],
    ]);
  });

  test.each<[string, PlanSetting[] | undefined, boolean]>([
    ['no stored user', undefined, false],
    ['no such setting', [new PlanSetting({ settingKey: 'video_offline_enabled', settingValue: '1' })], false],
    ['"0"', [new PlanSetting({ settingKey: 'certificates_enabled', settingValue: '0' })], false],
    ['"true"', [new PlanSetting({ settingKey: 'certificates_enabled', settingValue: 'true' })], false],
    ['"1"', [new PlanSetting({ settingKey: 'certificates_enabled', settingValue: '1' })], true],
    [
      'the first of two settings decides',
      [
        new PlanSetting({ settingKey: 'certificates_enabled', settingValue: '0' }),
        new PlanSetting({ settingKey: 'certificates_enabled', settingValue: '1' }),
      ],
      false,
    ],
  ])('certificates: %s', (_case, settings, enabled) => {
    registerApp();
    if (settings) Storage.user = new User({ userId: 1, planSettings: settings });
    const home = new HomeController();
    home.checkCertificateEnabled();
    expect(home.isCertificateEnabled).toBe(enabled);
  });

  test('without a certificate setting the completion, meta and field loads still run', async () => {
    registerApp();
    await signIn();
    Storage.user = new User({ ...Storage.user, planSettings: [] });
    const home = await started();
    expect(home.isCertificateEnabled).toBe(false);
    expect(paths()).toEqual(
      expect.arrayContaining(['/profile/completion', '/meta/all', '/user/profileinfo']),
    );
  });

  test('a feedback form without "_id": only the loaded flag is set', async () => {
    registerApp();
    await signIn();
    override('GET', '/student/feedback/form', { json: { code: 200, feedback_form: {} } });
    await new HomeController().getFeedbackForm();
    expect([session.isFeedbackFormAvailable, session.isFeedbackFormChecked]).toEqual([false, true]);
  });

  test('the remote texts are copied when made; the switches are read live', () => {
    const app = registerApp();
    app.remoteConfig.externalExamsDisplayName = 'Exams';
    app.remoteConfig.isExternalExamsEnabled = false;
    const home = new HomeController();
    app.remoteConfig.externalExamsDisplayName = 'Later';
    app.remoteConfig.isExternalExamsEnabled = true;
    expect(home.externalExamsDisplayName).toBe('Exams');
    expect(home.isExternalExamsEnabled).toBe(true);
  });

  test('leaving the dashboard removes the lifecycle listener', async () => {
    registerApp();
    await started();
    expect(removeListener).not.toHaveBeenCalled();
    registry.delete(HomeController);
    expect(removeListener).toHaveBeenCalledTimes(1);
  });
});

describe('notification replay', () => {
  test.each([
    ['started by a notification: its screen opens over the dashboard, once', true],
    ['started normally: nothing opens', false],
  ])('%s', async (_case, byNotification) => {
    registerApp();
    await signIn();
    const detach = attachDashboard({ dashboardTabSwitch: jest.fn() });
    if (byNotification) setInitialPushMessage({ data: { act: '8', mbId: '12', mbName: 'Physics' } });
    await started();
    const lessonPlans = () => push.mock.calls.filter(([route]) => route === Routes.courseCurriculum);
    expect(lessonPlans()).toHaveLength(byNotification ? 1 : 0);
    expect(Storage.loadIsAppKilledNotification()).not.toBe(true);

    // A later home start in the same run does not replay it.
    registry.delete(HomeController);
    startUp.mockClear();
    await started();
    expect(lessonPlans()).toHaveLength(byNotification ? 1 : 0);
    detach();
  });
});

describe('profile completion and the mandatory-profile gate', () => {
  const student = () => backend.standin().state.accounts.get(DEMO_API_KEYS.student)!.user;

  test.each([
    ['mandatory: the page opens', 1, true],
    ['not mandatory: it stays closed', 0, false],
  ])('an empty mandatory field, %s; the count is 1 either way', async (_case, mandatory, opens) => {
    registerApp();
    await signIn();
    override(
      'GET',
      '/profile/completion',
      profileCompletionReply({ is_student_profile_completion_mandatory: mandatory }),
    );
    override('GET', '/user/profileinfo', profileInfoReply(student(), emptyMandatorySchool));
    const home = await started();
    expect(home.countOfUnFilledMandatoryFields).toBe(1);
    expect(push.mock.calls.filter(([route]) => route === Routes.blockingPage)).toHaveLength(opens ? 1 : 0);
  });

  test('a refresh asks again for classes, notifications and completion, without counting or gating again', async () => {
    registerApp();
    await signIn();
    override('GET', '/profile/completion', profileCompletionReply(COMPLETION_MANDATORY));
    override('GET', '/user/profileinfo', profileInfoReply(student(), emptyMandatorySchool));
    const home = await started();
    backend.standin().clearLog();
    override('GET', '/profile/completion', profileCompletionReply({ total_profile_fields_filled: 8 }));
    await home.onRefresh();
    expect(paths()).toEqual(['/student/classes/period', '/user/pushnotifications', '/profile/completion']);
    expect(home.percentageValue).toBe(100);
    expect(home.countOfUnFilledMandatoryFields).toBe(1);
    expect(push.mock.calls.filter(([route]) => route === Routes.blockingPage)).toHaveLength(1);
  });

  test('"total_profile_fields" 0 is complete: 100 %, no NaN', async () => {
    registerApp();
    await signIn();
    override(
      'GET',
      '/profile/completion',
      profileCompletionReply({ total_profile_fields: 0, total_profile_fields_filled: 0 }),
    );
    const home = new HomeController();
    await home.getProfileCompletion();
    expect([home.percentage, home.percentageValue]).toEqual([1, 100]);
  });

  test('a refused completion keeps the figures and shows its message', async () => {
    registerApp();
    await signIn();
    const home = new HomeController();
    await home.getProfileCompletion();
    override('GET', '/profile/completion', {
      status: 500,
      json: { code: 500, message: 'Down for a moment' },
    });
    await home.getProfileCompletion();
    expect([home.percentageValue, home.studentProfileCompletion]).toEqual([63, 1]);
    expect(overlay.snackBars.map((s) => s.message)).toContain('Down for a moment');
  });

  test('an older completion answer that arrives last is dropped', async () => {
    registerApp();
    await signIn();
    const home = new HomeController();
    override('GET', '/profile/completion', {
      delayMs: 300,
      ...profileCompletionReply({ total_profile_fields_filled: 1 }),
    });
    const slow = home.getProfileCompletion();
    await waitFor(() => expect(count('/profile/completion')).toBe(1));
    override('GET', '/profile/completion', profileCompletionReply({ total_profile_fields_filled: 8 }));
    await home.getProfileCompletion();
    await slow;
    expect(home.percentageValue).toBe(100);
  });

  test('a profile-info answer without its user ends start-up before the gate', async () => {
    registerApp();
    await signIn();
    override('GET', '/profile/completion', profileCompletionReply(COMPLETION_MANDATORY));
    override('GET', '/user/profileinfo', { json: { code: 200, message: 'ok' } });
    const gate = jest.spyOn(HomeController.prototype, 'enableBlockingPage');
    const home = new HomeController();
    registry.put(home);
    await expect(startUp.mock.results[0]?.value).rejects.toThrow('no user');
    expect(gate).not.toHaveBeenCalled();
    expect(home.countOfUnFilledMandatoryFields).toBe(0);
  });
});

describe('daily updates', () => {
  const material = (id: number, url: string) => ({
    material_id: id,
    external_url: url,
    description: '<p>x</p>',
    created_at_timestamp: 1766102400,
  });
  const curriculum = (materials: JsonMap[]) => ({
    json: {
      code: 200,
      message: 'ok',
      course_curriculum: { course_id: '29', resources: [{ section_id: 1, resources: materials }] },
    },
  });

  test.each([
    ['off: the request is still sent and its curriculum returned, nothing is kept', 0, 0],
    ['on: every material of the first section is kept', 1, 5],
  ])('%s', async (_case, show, kept) => {
    registerApp({ show_daily_updates_in_mobile: show });
    await signIn();
    const five = [1, 2, 3, 4, 5].map((i) => material(i, `https://youtu.be/v${i}`));
    override('GET', '/public/tutor/class/curriculum/29', curriculum(five));
    const home = new HomeController();
    const answer = await home.getCourseCurriculum();
    expect(answer.data?.resources?.[0]?.resources).toHaveLength(5);
    expect(home.dailyUpdate).toHaveLength(kept);
  });

  test.each([
    ['a refused request', { status: 500, json: { code: 500, message: 'Down' } }, 'Down'],
    [
      'an answer without a curriculum',
      { json: { code: 200, message: 'ok' } },
      'Something went wrong. Please try again later.',
    ],
  ])('%s: an error result, the list kept', async (_case, reply, message) => {
    registerApp({ show_daily_updates_in_mobile: 1 });
    await signIn();
    const home = new HomeController();
    override('GET', '/public/tutor/class/curriculum/29', curriculum([material(1, 'https://youtu.be/a')]));
    await home.getCourseCurriculum();
    override('GET', '/public/tutor/class/curriculum/29', reply);
    const answer = await home.getCourseCurriculum();
    expect(answer.error?.message).toBe(message);
    expect(home.dailyUpdate).toHaveLength(1);
  });

  test.each([
    ['the short-link host', 'https://youtu.be/abc123?t=10', 'abc123'],
    ['a watch page with more keys', 'https://www.youtube.com/watch?v=abc123&list=x', 'abc123'],
    ['an embed path', 'https://www.youtube.com/embed/abc123', 'abc123'],
    ['two v= keys: the last', 'https://www.youtube.com/watch?v=abc&v=def', 'def'],
    ['an upper-case marker', 'https://www.youtube.com/WATCH?V=abc', 'abc'],
    ['no marker', 'https://example.com/video', ''],
    ['an id that is not plain', "https://youtu.be/a'b", ''],
  ])('video id: %s', (_case, url, id) => {
    registerApp();
    expect(new HomeController().getYoutubeVideoId(url)).toBe(id);
  });

  test('opening a daily update plays its video in the embedded player; a link without an id opens nothing', async () => {
    registerApp();
    const home = new HomeController();
    await home.onViewButtonClick('https://example.com/no-video');
    expect(push).not.toHaveBeenCalled();
    await home.onViewButtonClick('https://youtu.be/abc123');
    expect(push).toHaveBeenCalledWith(Routes.materialWebview, {
      material_id: '',
      webview_url: '',
      class_id: '',
      file_type: 'html_text',
      html_text:
        "<html><body><iframe width='100%' height='100%' src='https://www.youtube.com/embed/abc123' frameborder='0' style='padding: 0; margin: 0;' allowfullscreen></iframe></body></html>",
      viewable: true,
      downloadable: false,
      is_html_text_video_link: true,
    });
  });
});
