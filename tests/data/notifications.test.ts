import { format } from 'date-fns';

import { Storage } from '@/core/utils/helper/Storage';
import { PushNotificationParamsDTO } from '@/data/model/dto/PushNotificationParamsDTO';
import { AnnouncementDetailDTO } from '@/data/model/dto/notifications/AnnouncementDetailDTO';
import { ClassDataDTO } from '@/data/model/dto/notifications/ClassDataDTO';
import { JsonReadError } from '@/data/model/json';
import { APIException } from '@/data/network/APIException';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';
import { AnnouncementRepository } from '@/data/repository/AnnouncementRepository';
import { UserRepository } from '@/data/repository/UserRepository';
import { memoryBox } from '@/platform/keyValueBox/memory';

import { DEMO_API_KEYS } from '@standin/fixtures/accounts.ts';
import { DEMO_NOTIFICATION_IDS } from '@standin/fixtures/notifications.ts';
import { registeredPushTokens } from '@standin/handlers/notifications.ts';
import type { OverrideReply } from '@standin/types.ts';
import { setupBackend } from '@test/backend';
import { HTML_ERROR_PAGE, REPORTED_FAILURE, shortTimeout, TOO_SLOW } from '@test/failureReplies';

const backend = setupBackend();
/** The day of a Unix time in the device's zone, as the list shows it. */
const localDay = (seconds: number) => format(new Date(seconds * 1000), 'dd MMM yyyy');
/**
 * A function, so that the log is read after the call has run and not when the module loads.
 */
const requests = () => backend.standin().requests;

beforeEach(() => {
  // Stored before prepareRequest(), because the calls below are expected to carry this key in
  // their apikey header.
  Storage.apiKey = DEMO_API_KEYS.student;
  NetworkRequestor.shared.prepareRequest();
});

describe('notification calls', () => {
  // Columns: title, call, the expected request as method, path and body, and the expected answer.
  // An undefined body marks a row whose request body is not checked.
  test.each<[string, () => Promise<unknown>, [string, string, unknown], unknown]>([
    [
      'UserRepository.registerUserFCMToken',
      async () => {
        const answer = await new UserRepository().registerUserFCMToken('5101', 'device-1', 'push-token-1');
        return [answer.data, answer.error, registeredPushTokens(backend.standin().state).map((t) => t.fcmId)];
      },
      ['POST', '/user/fcmid', { user_id: '5101', unique_id: 'device-1', fcm_id: 'push-token-1' }],
      [true, undefined, ['push-token-1']],
    ],
    [
      'UserRepository.getNotifications',
      async () =>
        (await new UserRepository().getNotifications()).map((n) => [n.message, n.date, n.tutor?.name]),
      ['GET', '/user/pushnotifications', undefined],
      [
        ['Your physics class starts in 15 minutes', localDay(1766102400), 'Tomas Quill'],
        ['Assignment 3 has been graded', localDay(1765929600), 'Dana Orrel'],
      ],
    ],
    [
      'AnnouncementRepository.getAnnouncement for the inbox',
      async () =>
        (await new AnnouncementRepository().getAnnouncement()).announcements?.map((a) => a.notificationId),
      ['GET', '/students/pushnotifications', undefined],
      ['9003', '9004', '9001', '9002', '9005'],
    ],
    [
      'AnnouncementRepository.getAnnouncement for the latest updates',
      async () => {
        // The flag selects the other path and the other list: with it the call goes to
        // '/user/pushnotifications' and the test reads notifications, without it to
        // '/students/pushnotifications' and announcements.
        const answer = await new AnnouncementRepository().getAnnouncement({
          isLaunchedFromLatestUpdate: true,
        });
        return [
          answer.pageContext?.totalRows,
          answer.notifications?.[0]?.senderId,
          answer.notifications?.[1]?.status,
        ];
      },
      ['GET', '/user/pushnotifications', undefined],
      // A number read in text form is its digits; an absent key reads "null".
      ['2', '42', 'null'],
    ],
    [
      'AnnouncementRepository.getSingleAnnouncement with classes',
      () => new AnnouncementRepository().getSingleAnnouncement(DEMO_NOTIFICATION_IDS.withClasses),
      ['GET', '/pushnotifications/9001', undefined],
      new AnnouncementDetailDTO({
        time: '1766102400',
        title: 'Class reminder',
        message: '<p>Your <b>physics</b> class starts soon.</p>',
        name: 'Tomas Quill',
        classes: [new ClassDataDTO('Mechanics'), new ClassDataDTO('Optics')],
      }),
    ],
    [
      'AnnouncementRepository.getSingleAnnouncement without classes',
      () => new AnnouncementRepository().getSingleAnnouncement(DEMO_NOTIFICATION_IDS.withoutClasses),
      ['GET', '/pushnotifications/9002', undefined],
      new AnnouncementDetailDTO({
        time: '1765929600',
        title: 'Assignment graded',
        message: '<p>Assignment 3 has been graded.</p>',
        name: 'Dana Orrel',
        classes: [],
      }),
    ],
  ])('%s', async (_name, call, [method, path, body], expected) => {
    // The call has to finish before the log is read, since the log is empty until then.
    expect(await call()).toEqual(expected);
    const [req] = requests();
    if (!req) throw new Error('no request reached the stand-in');
    // Fixes the count at one, so a repeated or additional request fails even if the first one is
    // right. The query must be empty.
    expect([requests().length, req.method, req.path, req.query]).toEqual([1, method, path, {}]);
    // The POST body is form text with a single JSON document under "JSONString". The raw text is
    // parsed again here to get at its key order.
    if (body !== undefined) {
      // The keys go in the order the backend documents.
      expect(Object.keys(JSON.parse(new URLSearchParams(req.rawBody).get('JSONString')!))).toEqual(
        Object.keys(body as object),
      );
      // toEqual ignores the order of object keys, which is why the order has its own check above.
      expect(req.body).toEqual(body);
    }
    expect(req.headers.apikey).toBe(DEMO_API_KEYS.student);
  });

  it('reads a detail whose notification has no data as one without title and message', async () => {
    // This answer has neither notification_data nor class_data, and its time is a number.
    backend.standin().override('GET', '/pushnotifications/9001', {
      json: { code: 200, notifications: { notification_time: 5, name: 'Tomas Quill' } },
    });
    const detail = await new AnnouncementRepository().getSingleAnnouncement('9001');
    // The number 5 comes back as the text '5', and the missing class list as an empty list, while
    // title and message stay undefined.
    expect([detail.time, detail.title, detail.message, detail.classes]).toEqual([
      '5',
      undefined,
      undefined,
      [],
    ]);
  });
});

describe('notification call failures', () => {
  // These three are functions and not promises, so that the request starts after the row's
  // override is in place.
  const notifications = () => new UserRepository().getNotifications();
  const detail = () => new AnnouncementRepository().getSingleAnnouncement('9001');
  const inbox = () => new AnnouncementRepository().getAnnouncement();
  // A base for the broken notifications below: a row spreads it and spoils one field, or takes its
  // data and leaves the time out, so the failure can be traced to that one change.
  const item = { notification_time: '1766102400', notification_data: { message: 'm', title: 't' } };

  // The last column is either an error class or an error instance. Unreadable answers name
  // JsonReadError alone; failed requests and reported failures also state the code and message
  // they expect.
  test.each<[string, string, () => Promise<unknown>, OverrideReply, object]>([
    [
      'a notification without data',
      '/user/pushnotifications',
      notifications,
      { json: { code: 200, notifications: [{ notification_time: 1 }] } },
      JsonReadError,
    ],
    [
      'a time that is no whole number',
      '/user/pushnotifications',
      notifications,
      { json: { code: 200, notifications: [{ ...item, notification_time: 'soon' }] } },
      JsonReadError,
    ],
    [
      'a notification without a time',
      '/user/pushnotifications',
      notifications,
      { json: { code: 200, notifications: [{ notification_data: item.notification_data }] } },
      JsonReadError,
    ],
    [
      'a sender name of the wrong type',
      '/user/pushnotifications',
      notifications,
      { json: { code: 200, notifications: [{ ...item, sender_name: 7 }] } },
      JsonReadError,
    ],
    [
      'no "notifications"',
      '/user/pushnotifications',
      notifications,
      { json: { code: 200, message: 'Success' } },
      JsonReadError,
    ],
    [
      'an HTML error page',
      '/user/pushnotifications',
      notifications,
      HTML_ERROR_PAGE,
      new APIException(0, 'Something went wrong. Please try again later.'),
    ],
    [
      'a 200 that reports a failure',
      '/user/pushnotifications',
      notifications,
      REPORTED_FAILURE,
      new APIException(500, 'Service unavailable'),
    ],
    [
      'a time-out',
      '/user/pushnotifications',
      notifications,
      TOO_SLOW,
      new APIException(15000, 'Please check your internet connection'),
    ],
    [
      'a paging block of the wrong type',
      '/students/pushnotifications',
      inbox,
      { json: { code: 200, notifications: [], page_context: { total_rows: 2 } } },
      JsonReadError,
    ],
    [
      'a time-out',
      '/students/pushnotifications',
      inbox,
      TOO_SLOW,
      new APIException(15000, 'Please check your internet connection'),
    ],
    [
      'a detail without "notifications"',
      '/pushnotifications/9001',
      detail,
      { json: { code: 200, message: 'Success' } },
      JsonReadError,
    ],
    [
      'a class list of the wrong type',
      '/pushnotifications/9001',
      detail,
      { json: { code: 200, notifications: { class_data: [{ class_id: '11' }] } } },
      JsonReadError,
    ],
    [
      'an unknown notification',
      '/pushnotifications/9001',
      detail,
      { status: 404, json: { code: 404, message: 'Notification not found' } },
      new APIException(404, 'Notification not found'),
    ],
  ])('%s on %s raises', async (_name, path, call, reply, expected) => {
    // Called for all rows, though it matters just for the time-outs. The 15000 they expect is the
    // code of the exception, not the time the test waits.
    shortTimeout();
    // '*' stands in the method's place, so the rows need not name one.
    backend.standin().override('*', path, reply);
    // A class has typeof 'function', an instance 'object'. The class is checked by kind alone, the
    // instance is compared with toEqual.
    if (typeof expected === 'function') await expect(call()).rejects.toBeInstanceOf(expected);
    else await expect(call()).rejects.toEqual(expected);
  });

  it('sends no request for a notification id that would leave the path', async () => {
    // As a path segment, '..' would turn '/pushnotifications/..' into the parent path. The id is
    // refused with an APIException, the same class that failed requests raise, so callers need no
    // extra handling.
    await expect(new AnnouncementRepository().getSingleAnnouncement('..')).rejects.toBeInstanceOf(
      APIException,
    );
    // The empty log is the real point: the error alone could also have come from an answer.
    expect(requests()).toEqual([]);
  });

  // The three kinds of failure differ in where the code comes from: a refused request gives 400, a
  // failure reported inside a 200 gives 500 and a time-out gives 15000.
  test.each<[string, OverrideReply, number | undefined]>([
    ['a refused request', { status: 400, json: { code: 400, message: 'fcm_id is required' } }, 400],
    ['a 200 that reports a failure', REPORTED_FAILURE, 500],
    ['a time-out', TOO_SLOW, 15000],
  ])('token registration returns %s as its error, never raising', async (_name, reply, code) => {
    shortTimeout();
    backend.standin().override('POST', '/user/fcmid', reply);
    // Awaited without a rejects check, so an error that is raised instead of returned fails the
    // test here.
    const answer = await new UserRepository().registerUserFCMToken('5101', 'device-1', 'push-token-1');
    // data stays undefined on failure, whereas a successful registration gives true.
    expect([answer.data, answer.error?.code]).toEqual([undefined, code]);
  });
});

describe('stored push parameters', () => {
  it('reads a stored action-8 record back with the batch id as a number and the rest unset', async () => {
    // Four fields are set and the rest left out, to see what storage does with unset ones.
    Storage.pushNotification = new PushNotificationParamsDTO({
      notificationAction: '8',
      masterBatchId: 8101,
      masterBatchName: 'Physics Morning',
      storeActions: { '8': 2 },
    });
    // The box is read directly below, past Storage, so pending writes have to be finished first.
    await Storage.flush();

    const stored = memoryBox('app').get('pushNotification') as Record<string, unknown>;
    // Unset fields keep their keys in the stored form, and comparing arrays fixes their order too.
    // The stored name is messageId, while the record's field is messageIds.
    expect(Object.keys(stored)).toEqual([
      'notificationAction',
      'announcementId',
      'notificationRedirectId',
      'masterBatchId',
      'masterBatchName',
      'classId',
      'materialId',
      'sectionId',
      'attendanceId',
      'notificationRedirectDate',
      'storeActions',
      'messageId',
    ]);
    const back = Storage.pushNotification!;
    // masterBatchId must return as the number 8101; the text '8101' would not be equal.
    expect(back).toEqual(
      new PushNotificationParamsDTO({
        notificationAction: '8',
        masterBatchId: 8101,
        masterBatchName: 'Physics Morning',
        storeActions: { '8': 2 },
      }),
    );
    // Names three of the unset fields to show that they come back as undefined and not as null.
    expect([back.classId, back.announcementId, back.messageIds]).toEqual([undefined, undefined, undefined]);
  });

  it('gives no record when nothing is stored', () => {
    // The test above stores a record, so this one relies on storage being empty again when it
    // starts.
    expect(Storage.pushNotification).toBeUndefined();
  });

  it('refuses a stored batch id that is not a whole number', () => {
    // '8101' holds the right digits but is text. It is refused and not converted, so a batch id in
    // a loaded record can be relied on to be a number.
    expect(() =>
      PushNotificationParamsDTO.fromMap({ notificationAction: '8', masterBatchId: '8101' }),
    ).toThrow(JsonReadError);
  });
});
