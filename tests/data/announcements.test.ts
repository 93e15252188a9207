/*
 * Checks the announcements repository against the test backend: the exact requests it sends, the
 * records it reads from the answers, its two unread counters and its behaviour on bad answers.
 * Most tests create a fresh repository, call one method and then look at the backend's request
 * log. The lesson plan's course comes from a source set on the class itself, so the hooks install
 * it before each test and take it away afterwards. Loading methods raise on failure, while the
 * counters and marking as read keep quiet.
 */
import { waitFor } from '@testing-library/react-native';

import { registry } from '@/core/state';
import { Storage } from '@/core/utils/helper/Storage';
import type { AnnouncementsDTO } from '@/data/model/dto/announcements/AnnouncementsDTO';
import { FieldValueAnnouncement } from '@/data/model/dto/announcements/FieldValueAnnouncement';
import type { ResultOfFilter } from '@/data/model/dto/announcements/ResultOfFilter';
import { JsonReadError } from '@/data/model/json';
import { AnnouncementBundles } from '@/data/model/response_DTOs/announcements/AnnouncementBundles';
import { APIException } from '@/data/network/APIException';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';
import { AnnouncementsRepository } from '@/data/repository/AnnouncementsRepository';

import { DEMO_API_KEYS } from '@standin/fixtures/accounts.ts';
import { DEMO_ANNOUNCEMENT_IDS, DEMO_MASTER_BATCH_IDS } from '@standin/fixtures/announcements.ts';
import type { OverrideReply } from '@standin/types.ts';
import { setupBackend } from '@test/backend';
import { HTML_ERROR_PAGE, REPORTED_FAILURE, shortTimeout, TOO_SLOW } from '@test/failureReplies';

const backend = setupBackend();
const requests = () => backend.standin().requests;
const sent = () => requests().map((r) => [r.method, r.path, r.query]);
const ids = (list: AnnouncementsDTO[]) => list.map((a) => a.institutionAnnouncementId);

/**
 * The course that the lesson-plan source returns. It appears in the queries as 701 and 8101.
 */
const PHYSICS = { bundleId: 701, masterBatchId: DEMO_MASTER_BATCH_IDS.physicsMorning };

beforeEach(() => {
  Storage.apiKey = DEMO_API_KEYS.student;
  NetworkRequestor.shared.prepareRequest();
  AnnouncementsRepository.setLessonPlanCourseSource(() => PHYSICS);
});

// The course source belongs to the class, not to an instance, so without this it would leak into
// later tests. The registry is reset because one test registers its repository.
afterEach(() => {
  registry.reset();
  AnnouncementsRepository.setLessonPlanCourseSource(() => undefined);
});

describe('AnnouncementsRepository requests and records', () => {
  // Type 1 becomes urgency, 2 bundle_ids, 3 start and end, and 4 cf_filter as JSON text. The
  // second type 1 entry must be dropped, so urgency is '3,1' and not '2', and type 9 must leave no
  // trace.
  const filters: ResultOfFilter[] = [
    { type: 1, value: '3,1' },
    { type: 1, value: '2' },
    { type: 9, value: 'ignored' },
    { type: 2, value: '701,702' },
    { type: 3, value: [1765000000, 1766200000] },
    { type: 4, value: [{ category: ['Exam'] }] },
  ];

  // Each row holds a name, the call, the requests expected from it and a check of its result. The
  // arguments of getAnnouncement are page size, page, read state, search text and filters. A read
  // state of 1 and an empty search are left out of the query, while 0 is sent as '0'.
  test.each<
    [string, (repo: AnnouncementsRepository) => Promise<unknown>, unknown[], (result: unknown) => void]
  >([
    [
      'a plain first page sends only "page" and "per_page"',
      (repo) => repo.getAnnouncement(25, 1, 1, '', []),
      [['GET', '/user/announcement', { page: '1', per_page: '25' }]],
      (list) => expect(ids(list as AnnouncementsDTO[])).toEqual(DEMO_ANNOUNCEMENT_IDS.slice(0, 25)),
    ],
    [
      'every filter, in the fixed order, the first of each type only',
      (repo) => repo.getAnnouncement(2, 1, 0, 'mock', filters),
      [
        [
          'GET',
          '/user/announcement',
          {
            bundle_ids: '701,702',
            search: 'mock',
            read_unread: '0',
            page: '1',
            per_page: '2',
            start: '1765000000',
            end: '1766200000',
            cf_filter: '[{"category":["Exam"]}]',
            urgency: '3,1',
          },
        ],
      ],
      (list) => expect(ids(list as AnnouncementsDTO[])).toEqual(['345']),
    ],
    [
      'a date range alone sends "start" and "end" only',
      (repo) => repo.getAnnouncement(25, 2, 1, '', [{ type: 3, value: [1, 2] }]),
      [['GET', '/user/announcement', { page: '2', per_page: '25', start: '1', end: '2' }]],
      (list) => expect(list).toEqual([]),
    ],
    [
      "the lesson plan's course",
      (repo) => repo.getAnnouncementInCourse(10, 1),
      [
        [
          'GET',
          '/user/announcement',
          { bundle_ids: '701', master_batch_ids: '8101', per_page: '10', page: '1' },
        ],
      ],
      // Every fourth generated one, from the second, is the physics batch's.
      (list) =>
        expect(ids(list as AnnouncementsDTO[])).toEqual([
          '402',
          '406',
          '410',
          '414',
          '418',
          '422',
          '426',
          '430',
          '434',
          '438',
        ]),
    ],
    [
      'the custom fields of the filter sheet',
      (repo) => repo.getCustomAnnouncement(),
      [['GET', '/customfield/announcement', {}]],
      (list) => {
        const [field] = list as Awaited<ReturnType<AnnouncementsRepository['getCustomAnnouncement']>>;
        if (!field) throw new Error('no custom field');
        expect(field.fieldName).toBe('category');
        // The last option has no "display_index".
        expect(field.possibleValues?.map((v) => [v.name, v.displayIndex])).toEqual([
          ['Exam', 1],
          ['Holiday', 2],
          ['Other', 0],
        ]);
      },
    ],
    [
      'the courses of the filter sheet',
      (repo) => repo.getBundles(),
      [['GET', '/institution/user/bundles', {}]],
      (answer) =>
        expect((answer as Awaited<ReturnType<AnnouncementsRepository['getBundles']>>).bundles).toEqual([
          new AnnouncementBundles.Bundles({ bundleId: 701, bundleName: 'Physics Foundation' }),
          new AnnouncementBundles.Bundles({ bundleId: 702, bundleName: 'Chemistry Crash Course' }),
        ]),
    ],
  ])('%s', async (_name, call, expected, check) => {
    // Created directly and not registered, because registering would add a request for the unread
    // count to the log.
    const result = await call(new AnnouncementsRepository());
    // Compares the whole log, so an additional request fails the row as well. It does not notice
    // the order of the query keys, which the next check covers.
    expect(sent()).toEqual(expected);
    // The key order is part of the request.
    expect(requests().map((r) => Object.keys(r.query))).toEqual(
      (expected as [string, string, Record<string, string>][]).map(([, , q]) => Object.keys(q)),
    );
    check(result);
  });

  it('reads an announcement whole, and tells an absent list from an empty one', async () => {
    // A page size of 60 is large enough to bring all the demo announcements in one answer.
    const all = await new AnnouncementsRepository().getAnnouncement(60, 1, 1, '', []);
    expect(ids(all)).toEqual(DEMO_ANNOUNCEMENT_IDS);
    // The four hand-written announcements close the list. Each one shows a different shape of
    // optional data.
    const [mock, lab, closed, welcome] = all.slice(-4);
    if (!mock || !lab || !closed || !welcome) throw new Error('fewer than four announcements');

    expect(mock.resource?.bundles?.[0]?.masterBatches?.[0]?.masterBatchId).toBe(
      DEMO_MASTER_BATCH_IDS.physicsMorning,
    );
    // The id inside the resource is a number, while the announcement's own id is text.
    expect(mock.resource?.institutionAnnouncementId).toBe(345);
    expect(mock.customFields?.[0]?.fieldValue).toEqual([
      new FieldValueAnnouncement({ name: 'Exam', value: 'exam', status: 1, displayIndex: 1 }),
    ]);
    expect([mock.urgency, mock.readStatus, welcome.readStatus]).toEqual([3, 0, 1]);
    // An empty list in the answer stays an empty list, whereas an absent one becomes undefined.
    // Screens can tell "no fields" from "not sent".
    expect(lab.customFields).toEqual([]);
    expect(welcome.customFields).toBeUndefined();
    expect(closed.resource).toBeUndefined();
  });

  it('refuses a custom-field value that is not a list of field values', async () => {
    const all = await new AnnouncementsRepository().getAnnouncement(60, 1, 1, '', []);
    const mock = all.find((a) => a.institutionAnnouncementId === '345')!;
    const field = mock.customFields?.[0];
    if (!field) throw new Error('no custom field');
    // Assigning runs a check, not a plain store: a bare object with the right name is refused
    // because it is not a FieldValueAnnouncement. The cast merely gets it past the type checker.
    expect(() => {
      field.fieldValue = [{ name: 'Exam' }] as unknown as FieldValueAnnouncement[];
    }).toThrow(JsonReadError);
    // An empty list passes, since there is no wrong element in it.
    field.fieldValue = [];
    expect(field.fieldValue).toEqual([]);
  });
});

describe('AnnouncementsRepository unread counters', () => {
  it('fetches the count when registered, and counts down once an announcement is read', async () => {
    // Uses registry.put because registration, not construction, starts the first count.
    const repo = registry.put(new AnnouncementsRepository());
    // Registration starts the count without waiting for it.
    await waitFor(() => expect(repo.count).toBe(40));
    // Registration asks for the overall count alone; the lesson plan's count needs its own call.
    expect(sent()).toEqual([['GET', '/institution/user/unread/count', {}]]);
    expect(repo.count).toBe(40);

    await repo.getUnreadCountLessonPlan();
    expect(repo.unreadCountLessonPlan).toBe(11);

    // Announcement 345 was unread and belongs to the physics batch, so both counts drop by one: 40
    // to 39 and 11 to 10.
    await repo.onSelectedAnnouncements('345');
    await repo.getUnreadCount();
    await repo.getUnreadCountLessonPlan();
    expect([repo.count, repo.unreadCountLessonPlan]).toEqual([39, 10]);

    // Marking as read adds a single POST with an empty body and no refetch of its own, so callers
    // have to ask for the counts again. The count takes bundle_id, where the announcement list
    // takes bundle_ids.
    expect(requests().map((r) => [r.method, r.path, r.query, r.rawBody])).toEqual([
      ['GET', '/institution/user/unread/count', {}, ''],
      ['GET', '/institution/user/unread/count', { bundle_id: '701', master_batch_ids: '8101' }, ''],
      ['POST', '/user/announcement/345/status', {}, ''],
      ['GET', '/institution/user/unread/count', {}, ''],
      ['GET', '/institution/user/unread/count', { bundle_id: '701', master_batch_ids: '8101' }, ''],
    ]);
  });

  it('asks nothing for the course count while no lesson plan is open', async () => {
    // Replaces the course from beforeEach, as if no lesson plan were open.
    AnnouncementsRepository.setLessonPlanCourseSource(() => undefined);
    const repo = new AnnouncementsRepository();
    await repo.getUnreadCountLessonPlan();
    expect(requests()).toEqual([]);
    expect(repo.unreadCountLessonPlan).toBe(0);
  });

  // The number is what both counters show after starting at 7. Zero is a real count and replaces
  // it; a negative count, another code, text or a failed request leaves the 7 in place.
  test.each<[string, OverrideReply, number]>([
    ['a count of 0', { json: { code: 200, unread_institution_announcement_count: 0 } }, 0],
    ['a negative count', { json: { code: 200, unread_institution_announcement_count: -1 } }, 7],
    ['another code', { json: { code: 400, unread_institution_announcement_count: 5 } }, 7],
    ['a count of the wrong type', { json: { code: 200, unread_institution_announcement_count: '5' } }, 7],
    ['an HTML error page', HTML_ERROR_PAGE, 7],
    ['a time-out', TOO_SLOW, 7],
  ])('after %s both counters read as they should, and nothing is raised', async (_name, reply, expected) => {
    // Needed for the time-out row, which would otherwise last as long as the normal limit.
    shortTimeout();
    // Both counters ask the same path and differ just in the query, so one override answers both.
    backend.standin().override('GET', '/institution/user/unread/count', reply);
    const repo = new AnnouncementsRepository();
    // 7 is neither the initial 0 nor the 5 in the refused answers, so a kept value cannot be
    // mistaken for either.
    repo.setCount(7);
    repo.setUnreadCountLessonPlan(7);
    await repo.getUnreadCount();
    await repo.getUnreadCountLessonPlan();
    expect([repo.count, repo.unreadCountLessonPlan]).toEqual([expected, expected]);
  });
});

describe('AnnouncementsRepository failures', () => {
  const list = (repo: AnnouncementsRepository) => repo.getAnnouncement(25, 1, 1, '', []);
  // Readable as it stands, so in the rows that extend it the added field is what makes reading
  // fail.
  const announcement = { institution_announcement_id: '1', title: 'x' };

  // The last column is either an error class, where the type is enough, or an exception whose
  // contents must match. For the refused session the code is 10002 from the answer's body, not the
  // HTTP status 401.
  test.each<[string, string, (repo: AnnouncementsRepository) => Promise<unknown>, OverrideReply, object]>([
    [
      'a value of the wrong type',
      '/user/announcement',
      list,
      { json: { code: 200, announcements: [{ ...announcement, urgency: '3' }] } },
      JsonReadError,
    ],
    [
      'a nested value of the wrong type',
      '/user/announcement',
      list,
      {
        json: {
          code: 200,
          announcements: [{ ...announcement, resource: { bundles: [{ bundle_id: '701' }] } }],
        },
      },
      JsonReadError,
    ],
    [
      'no "announcements"',
      '/user/announcement',
      list,
      { json: { code: 200, message: 'Success' } },
      JsonReadError,
    ],
    [
      'an HTML error page',
      '/user/announcement',
      list,
      HTML_ERROR_PAGE,
      new APIException(0, 'Something went wrong. Please try again later.'),
    ],
    [
      'a 200 that reports a failure',
      '/user/announcement',
      list,
      REPORTED_FAILURE,
      new APIException(500, 'Service unavailable'),
    ],
    [
      'a time-out',
      '/user/announcement',
      list,
      TOO_SLOW,
      new APIException(15000, 'Please check your internet connection'),
    ],
    [
      'no "custom_fields"',
      '/customfield/announcement',
      (r) => r.getCustomAnnouncement(),
      { json: { code: 200 } },
      JsonReadError,
    ],
    [
      'a course id of the wrong type',
      '/institution/user/bundles',
      (r) => r.getBundles(),
      { json: { code: 200, bundles: [{ bundle_id: '701' }] } },
      JsonReadError,
    ],
    [
      'a refused session',
      '/institution/user/bundles',
      (r) => r.getBundles(),
      { status: 401, json: { code: 10002, message: 'Signed out' } },
      new APIException(10002, 'Signed out'),
    ],
  ])('%s on %s raises', async (_name, path, call, reply, expected) => {
    shortTimeout();
    // The '*' stands for any method, so a row needs to name just the path.
    backend.standin().override('*', path, reply);
    const failure = call(new AnnouncementsRepository());
    // A class is a function and an exception instance is not, which is how the two kinds of
    // expectation are told apart.
    if (typeof expected === 'function') await expect(failure).rejects.toBeInstanceOf(expected);
    else await expect(failure).rejects.toEqual(expected);
  });

  it('raises for the course list while no lesson plan is open, without a request', async () => {
    AnnouncementsRepository.setLessonPlanCourseSource(() => undefined);
    // Unlike the course count, which stays at 0 without complaint, the course list has no result
    // to give and raises.
    await expect(new AnnouncementsRepository().getAnnouncementInCourse(10, 1)).rejects.toThrow(
      'No lesson plan',
    );
    expect(requests()).toEqual([]);
  });

  it('raises for a date range that is not [start, end], without a request', async () => {
    // The text has no start and end to send, so the call must fail before a request goes out.
    await expect(
      new AnnouncementsRepository().getAnnouncement(25, 1, 1, '', [{ type: 3, value: 'yesterday' }]),
    ).rejects.toBeInstanceOf(JsonReadError);
    expect(requests()).toEqual([]);
  });

  // The number counts requests. Without a reply the backend answers by itself, as for the unknown
  // id. The id '..' would climb out of the path, so it must never be sent.
  test.each<[string, string, OverrideReply | undefined, number]>([
    ['a failed request', '345', HTML_ERROR_PAGE, 1],
    ['an unknown id', '999', undefined, 1],
    ['an id that would leave the path', '..', undefined, 0],
  ])('marking read swallows %s', async (_name, id, reply, requestCount) => {
    if (reply) backend.standin().override('POST', `/user/announcement/${id}/status`, reply);
    // The caller gets a normal return in every row, so opening an announcement does not break when
    // marking it fails.
    await expect(new AnnouncementsRepository().onSelectedAnnouncements(id)).resolves.toBeUndefined();
    expect(requests()).toHaveLength(requestCount);
  });

  it('puts the id into the path as one encoded segment', async () => {
    // The slash, question mark and equals sign become %2F, %3F and %3D. Left as they are, they
    // would add a path segment and start a query.
    await new AnnouncementsRepository().onSelectedAnnouncements('34/5?x=1');
    expect(requests().map((r) => r.fullPath)).toEqual([
      '/pelvanta/api/v1/user/announcement/34%2F5%3Fx%3D1/status',
    ]);
  });
});
