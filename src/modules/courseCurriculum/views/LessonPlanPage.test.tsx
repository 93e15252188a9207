/*
 * Opens the lesson plan through its real route against a fake server, presses what a user would
 * press, and checks the screen, the controller's fields and the requests received. The page tests
 * start with `open`, which signs in and returns the page's controller. Sheets and snack bars are
 * read from `overlay`, because the route is rendered without them; `drawTopSheet` draws a sheet
 * when its contents matter. Server answers are changed with overrides, normally before the page
 * opens. The table at the end checks the tab labels alone, without a page.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { AppController } from '@/app/AppController';
import { remoteConfigService } from '@/core/config/RemoteConfigService';
import { navigation } from '@/core/navigation';
import { overlay } from '@/core/overlay';
import { registry } from '@/core/state';
import { Storage } from '@/core/utils/helper/Storage';
import { InstituteProfileResponseDto } from '@/data/model/response_DTOs/InstituteProfileResponseDto';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';
import { UserRepository } from '@/data/repository/UserRepository';
import { CourseDropDownController } from '@/modules/courses/controllers/CourseDropDownController';
import { Routes } from '@/routes/AppRoutes';
import { closeRoutes, openRoute } from '@/routes/testing/openRoute';

import { DEMO_API_KEYS } from '@standin/fixtures/accounts.ts';
import { LESSON_PLAN_NOTICEBOARD_COURSE } from '@standin/fixtures/announcements.ts';
import { LESSON_PLAN_BATCHES } from '@standin/fixtures/lessonPlan.ts';
import { offerLessonPlanBatches } from '@standin/handlers/lessonPlan.ts';
import { pointAt, setupBackend } from '@test/backend';
import { FAULTS } from '@test/faults';
import { GENERIC_ERROR_MESSAGE, NO_CONNECTION_MESSAGE } from '@/data/network/ExceptionHandler';
import { LessonPlanController } from '../controllers/LessonPlanController';
import { lessonPlanTabs } from './LessonPlanPage';

const backend = setupBackend();

/**
 * The key is stored first, so that it is in place when the shared requestor is prepared and the
 * user's details are saved.
 */
async function signIn(): Promise<void> {
  Storage.apiKey = DEMO_API_KEYS.student;
  NetworkRequestor.shared.prepareRequest();
  await new UserRepository().saveUserMeta();
}

/**
 * Signs in, sets up the app-wide controller and opens the page for one batch. `signedIn` runs
 * between sign-in and the route, so a fault set there hits the page's requests but not the
 * sign-in. With `search` the page is opened as if from the global search, aimed at one material.
 */
async function open(
  masterBatchId: number,
  name: string,
  search?: { sectionId: number; materialId: number; subjectId: number },
  signedIn: () => unknown = () => undefined,
): Promise<LessonPlanController> {
  await signIn();
  await signedIn();
  // Keeps the app controller's start-up work out of these tests; the profile is handed over
  // directly below instead.
  jest.spyOn(AppController.prototype, 'onInit').mockImplementation(() => {});
  // `findOrPut` lets a test call `open` twice and keep the same app controller.
  const app = registry.findOrPut(AppController, () => new AppController(), undefined, { permanent: true });
  app.setInstituteProfile(
    InstituteProfileResponseDto.fromMap({ code: 200, message: 'ok', institute: { enable_buy_now: 1 } }),
  );
  // Without `search` the launch flag is left out altogether, not sent as false.
  await openRoute(Routes.courseCurriculum, {
    master_batch_id: masterBatchId,
    masterBatchName: name,
    initial_tab: 0,
    ...(search ? { isLaunchedFromGlobalSearch: true, ...search } : {}),
  });
  // Looked up only after the route is open, since the page's controller comes with it.
  return registry.find(LessonPlanController);
}

/** Draws the sheet on top on its own (the route table has no overlay host); `screen` then reads it. */
async function drawTopSheet(): Promise<void> {
  // Sheets open after server answers, so there may be none yet when this is called.
  await waitFor(() => expect(overlay.sheets.length).toBeGreaterThan(0));
  const sheet = overlay.sheets.at(-1);
  if (!sheet) throw new Error('no sheet is open');
  // From here `screen` no longer reads the page, so checks on the page belong before this call or
  // on the controller.
  await render(<>{sheet.render((r) => overlay.closeBottomSheet(r, sheet.id))}</>);
}

const NOT_FOUND = { status: 404, json: { code: 404, message: 'Batch not found' } };
const refusedConnection = FAULTS.find((f) => f.name === 'a refused connection')!;

/**
 * Filters the request log afresh at each call, so it can be polled inside `waitFor`. The counts
 * run from the start of the log or the last `clearLog`.
 */
const requestsTo = (path: string) => backend.standin().requests.filter((r) => r.path === path);

afterEach(() => {
  overlay.reset();
  closeRoutes();
});

describe('the lesson plan', () => {
  test("the Announcements tab counts the course's unread notices once the subjects name the course", async () => {
    // The config service is shared by all the tests here, so the flag is remembered and put back
    // in `finally`, even when an expectation throws.
    const was = remoteConfigService.isAnnouncementsEnabled;
    remoteConfigService.isAnnouncementsEnabled = true;
    try {
      await open(LESSON_PLAN_BATCHES.curriculum, 'Chemistry Lab Plan');
      // The count needs the subjects first and then a request of its own, hence the longer
      // timeout.
      await screen.findByRole('tab', { name: 'Announcements (20)' }, { timeout: 5000 });
      // Nothing is asked for a course not known yet (the institute-wide count has no course).
      const asked = requestsTo('/institution/user/unread/count')
        .map((r) => r.query.bundle_id)
        .filter((id) => id !== undefined);
      // Comparing the whole list also proves there was a single request for the course: a second
      // one would make it two entries long.
      expect(asked).toEqual([String(LESSON_PLAN_NOTICEBOARD_COURSE.bundleId)]);
    } finally {
      remoteConfigService.isAnnouncementsEnabled = was;
    }
  });

  test('subjects, sections and rows: expanding, switching subject, a locked and an empty section', async () => {
    await open(LESSON_PLAN_BATCHES.curriculum, 'Chemistry Lab Plan');
    expect(screen.getByRole('header', { name: 'Chemistry Lab Plan' })).toBeTruthy();
    await screen.findByText('Every kind of row');
    expect(within(screen.getByTestId('subject-dropdown')).getByText('Titration')).toBeTruthy();
    // The children are an array of pieces with the number as one of them, so this looks for the
    // number 2 itself, not for text containing it.
    expect(screen.getByTestId('subject-count').props.children).toContain(2);
    for (const n of ['01.', '02.', '03.', '04.', '05.', '06.']) expect(screen.getByText(n)).toBeTruthy();
    expect(screen.getByText('Titration program')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('section-tile-0'));
    await screen.findByText('Titration basics');
    expect(screen.getByText('video • (Prerequisite)')).toBeTruthy();
    expect(screen.getByText('Text/HTML')).toBeTruthy();
    expect(screen.getByText('Programming Assignment')).toBeTruthy();
    const video = screen.getByTestId('material-row-70001');
    expect(within(video).getByTestId('assets/images/ic_tick.png')).toBeTruthy();
    expect(
      within(screen.getByTestId('material-row-70002')).getByTestId('assets/images/ic_non_tick.png'),
    ).toBeTruthy();
    // A type no list knows: no icon, the name and a tap still work.
    const mystery = screen.getByTestId('material-row-70013');
    expect(within(mystery).queryByTestId(/svg$/)).toBeNull();
    expect(within(mystery).getByText('Mystery file')).toBeTruthy();
    expect(screen.queryByTestId('row-lock')).toBeNull();

    // Another subject: its sections arrive with nothing expanded and no rows held.
    const controller = registry.find(LessonPlanController);
    // The change is made on the controller and not by a press, so `act` is needed to let the
    // redraws finish.
    await act(async () => {
      controller.subjectDropdown?.onChangeSubject(4602);
    });
    await screen.findByText('Outdoor sampling');
    expect(screen.queryByText('Titration basics')).toBeNull();
    expect(controller.sectionMaterials).toEqual({});
    // -1 stands for no section expanded; the sections themselves are numbered from 0.
    expect(controller.selectedExpansionTile).toBe(-1);

    // Rows that cannot be read: the message and the empty state.
    await fireEvent.press(screen.getByTestId('section-tile-1'));
    await screen.findByText('No Content Uploaded');
    // Looks through all the messages, as this one need not be the latest.
    expect(overlay.snackBars.map((s) => s.message)).toContain(
      'Something went wrong. Please try again later.',
    );

    await act(async () => {
      controller.subjectDropdown?.onChangeSubject(4601);
    });
    await screen.findByText('Every kind of row');
    await fireEvent.press(screen.getByTestId('section-tile-2'));
    await screen.findByText('No Content Uploaded');

    // A programming assignment not yet open tells when it opens, and opens nothing.
    await fireEvent.press(screen.getByTestId('assignment-tile-5'));
    expect(overlay.snackBars.at(-1)?.title).toBe('Availability');
    // Only the snack bar may answer this tap; a sheet here would mean the assignment had been
    // treated as open or as locked.
    expect(overlay.sheets).toHaveLength(0);

    await fireEvent.press(screen.getByTestId('section-tile-1'));
    await drawTopSheet();
    expect(screen.getByText('Incomplete Prerequisite!')).toBeTruthy();
    expect(screen.getByText('Please complete the prerequisite to access content')).toBeTruthy();
    // The refused section must neither expand nor leave rows behind, so both the index and the
    // held rows are checked.
    expect(controller.selectedExpansionTile).toBe(-1);
    expect(controller.sectionMaterials).toEqual({});
  });

  test('a later subject wins over an earlier answer still on its way', async () => {
    const controller = await open(LESSON_PLAN_BATCHES.curriculum, 'Chemistry Lab Plan');
    await screen.findByText('Every kind of row');
    // Neither call is awaited before the other starts, so both are under way together. The checks
    // below must hold whichever answer lands last: the subject asked for last wins.
    const slow = controller.getSectionOnSelectedSubject(4601);
    const fast = controller.getSectionOnSelectedSubject(4602);
    await Promise.all([slow, fast]);
    expect(controller.classId).toBe(4602);
    expect(controller.sections.map((s) => s.name)).toEqual(['Outdoor sampling', 'Broken']);
  });

  test('a section opened while the class records still load stays open; the next sections load closes it', async () => {
    // A promise runs its executor at once, so `release` is already the real resolver when the
    // override is set. The empty function only gives the variable a value before that.
    let release: () => void = () => {};
    const held = new Promise<void>((done) => (release = done));
    backend.standin().override('GET', '/class/attendance', async () => {
      await held;
      return undefined;
    });
    const controller = await open(LESSON_PLAN_BATCHES.curriculum, 'Chemistry Lab Plan');
    await screen.findByText('Every kind of row');
    await fireEvent.press(screen.getByTestId('section-tile-0'));
    await screen.findByText('Titration basics');
    // `loadedAt` changes when the held records arrive, so comparing with this earlier value tells
    // when that load is done.
    const stored = controller.records.loadedAt;
    release();
    await waitFor(() => expect(controller.records.loadedAt).not.toBe(stored));
    expect(controller.selectedExpansionTile).toBe(0);
    expect(screen.getByText('Titration basics')).toBeTruthy();

    backend.standin().clearOverrides();
    // The same subject is loaded again on purpose: even then a sections load must collapse what
    // was open.
    await act(() => controller.getSectionOnSelectedSubject(4601));
    expect(controller.selectedExpansionTile).toBe(-1);
    expect(screen.queryByText('Titration basics')).toBeNull();
  });

  // Both kinds of unpaid batch lock the same rows and differ in the checkout they lead to. Each
  // case gives the batch, its name, the route and the exact arguments expected.
  test.each([
    [
      'an instalment',
      LESSON_PLAN_BATCHES.pending,
      'Biology Instalments',
      Routes.checkoutInstallment,
      { bookingId: '12345', bundleId: 5322, courseName: 'Biology Instalments', courseImage: '' },
    ],
    [
      'a free preview',
      LESSON_PLAN_BATCHES.freePreview,
      'Biology Preview',
      Routes.checkoutPreview,
      { bundleId: 5323, isFreeEnrollConvert: true, isCourseEnrollmentEnabled: 1 },
    ],
  ])('%s: rows are locked and "Pay Now" opens the checkout', async (_name, batch, name, route, args) => {
    await open(batch, name);
    await screen.findByText('Every kind of row');
    await fireEvent.press(screen.getByTestId('section-tile-0'));
    await screen.findByText('Titration basics');
    // The free pdf and the free programming assignment keep their cells.
    expect(within(screen.getByTestId('material-row-70001')).getByTestId('row-lock')).toBeTruthy();
    expect(within(screen.getByTestId('material-row-70002')).queryByTestId('row-lock')).toBeNull();
    expect(within(screen.getByTestId('material-row-71003')).queryByTestId('row-lock')).toBeNull();
    expect(within(screen.getByTestId('material-row-71002')).getByTestId('row-lock')).toBeTruthy();

    // Replaced so that the checkout does not really open; only the route and its arguments are
    // checked.
    const push = jest.spyOn(navigation, 'push').mockResolvedValue(undefined);
    await fireEvent.press(screen.getByText('Titration basics'));
    await drawTopSheet();
    expect(screen.getByText('Pending Payment')).toBeTruthy();
    await fireEvent.press(screen.getByText('Pay Now'));
    expect(push).toHaveBeenCalledWith(route, args);
    push.mockRestore();
  });

  test('a completed course locks its exercises only', async () => {
    const courses = registry.put(new CourseDropDownController(), undefined, { permanent: true });
    // Marked as completed before the page opens, so the locks are right from its first rows.
    courses.completedBatchIds.push(LESSON_PLAN_BATCHES.completed);
    try {
      await open(LESSON_PLAN_BATCHES.completed, 'Geology Archive');
      await screen.findByText('Every kind of row');
      await fireEvent.press(screen.getByTestId('section-tile-0'));
      await screen.findByText('Titration basics');
      // The same row 70001 is locked in an unpaid batch, but here only the exercise 71002 is.
      expect(within(screen.getByTestId('material-row-70001')).queryByTestId('row-lock')).toBeNull();
      expect(within(screen.getByTestId('material-row-71002')).getByTestId('row-lock')).toBeTruthy();
    } finally {
      // Registered as permanent, so it is removed by hand; otherwise the completed batch would
      // carry over into later tests.
      registry.delete(CourseDropDownController);
    }
  });

  test('a finished course offers its rating; three stars post rating 3 and show "Success!"', async () => {
    offerLessonPlanBatches(backend.standin().state);
    await open(LESSON_PLAN_BATCHES.almost, 'Geology Almost');
    await screen.findByText('Every kind of row');
    // Waits for the request before checking that no sheet is open. Checked at once, the empty list
    // would prove nothing, as the page would not have had time to offer one.
    await waitFor(() => expect(requestsTo('/student/masterbatches/latest')).toHaveLength(1));
    expect(overlay.sheets).toHaveLength(0);
    closeRoutes();

    await open(LESSON_PLAN_BATCHES.finished, 'Geology Finished');
    await drawTopSheet();
    expect(screen.getByText('Rate the Course')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('course-rating-stars-3'));
    // The first sheet has been replaced by now, so the top one is the review sheet.
    await drawTopSheet();
    expect(screen.getByTestId('course-review-sheet')).toBeTruthy();
    await fireEvent.press(screen.getByText('Submit review'));
    await waitFor(() => expect(overlay.snackBars.at(-1)?.title).toBe('Success!'));
    const [posted] = requestsTo('/student/testimonials');
    if (!posted) throw new Error('no review was posted');
    // The review travels as JSON inside one form field. A missing field falls back to an empty
    // object and fails as a mismatch, not as a parse error. `toMatchObject` lets the body carry
    // further fields.
    expect(JSON.parse(new URLSearchParams(posted.rawBody).get('JSONString') ?? '{}')).toMatchObject({
      testimonial_type: 2,
      rating: 3,
      resource_id: 325,
    });
    expect(overlay.sheets).toHaveLength(0);
    closeRoutes();

    // Rated now: no second offer.
    backend.standin().clearLog();
    // With the log cleared, the single request awaited below belongs to this second opening, and
    // its arrival shows that the rating was looked up before the sheets are checked.
    await open(LESSON_PLAN_BATCHES.finished, 'Geology Finished');
    await screen.findByText('Every kind of row');
    await waitFor(() => expect(requestsTo('/public/testimonials')).toHaveLength(1));
    expect(overlay.sheets).toHaveLength(0);
  });

  test('an unreadable sections answer: its message and the empty state, and a refresh loads again', async () => {
    // The answer is a success with text where a list belongs, so it is the reading that fails and
    // not the request.
    backend.standin().override('GET', '/student/classcurriculum/4601/sections', {
      json: { code: 200, message: 'ok', sections: 'none' },
    });
    const controller = await open(LESSON_PLAN_BATCHES.curriculum, 'Chemistry Lab Plan');
    await screen.findByText('No Content Uploaded');
    expect(overlay.snackBars.map((s) => s.message)).toContain(
      'Something went wrong. Please try again later.',
    );
    // The loading flag must drop after a failure too, or the page would stay on its placeholders.
    expect(controller.isSectionsLoading).toBe(false);

    backend.standin().clearOverrides();
    await act(() => controller.onRefresh());
    await screen.findByText('Every kind of row');
  });

  test('from the search: an empty page, and the target row handed to the opener once its rows are in', async () => {
    // The spy has no replacement, so the real opener still runs and the call is only recorded.
    const opened = jest.spyOn(LessonPlanController.prototype, 'onMaterialClickedListener');
    const controller = await open(LESSON_PLAN_BATCHES.curriculum, 'Chemistry Lab Plan', {
      sectionId: 9301,
      materialId: 70004,
      subjectId: 4601,
    });
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
    expect(opened.mock.calls[0]?.[0].materialName).toBe('Lecture audio');
    // The four sections are held by the controller while no tile is drawn, so the page is empty by
    // choice and not because nothing was loaded.
    await waitFor(() => expect(controller.sections).toHaveLength(4));
    expect(screen.queryByTestId('section-tile-0')).toBeNull();
    expect(controller.subjectDropdown?.subjectItems).toEqual([]);
  });

  test('from the search, subjects that fail to load show why; "Try again" opens the target', async () => {
    const opened = jest.spyOn(LessonPlanController.prototype, 'onMaterialClickedListener');
    backend
      .standin()
      .override('GET', `/student/masterbatches/classes/${LESSON_PLAN_BATCHES.curriculum}`, NOT_FOUND);
    await open(LESSON_PLAN_BATCHES.curriculum, 'Chemistry Lab Plan', {
      sectionId: 9301,
      materialId: 70004,
      subjectId: 4601,
    });
    await screen.findByText("Couldn't load the lesson plan");
    backend.standin().clearOverrides();
    await fireEvent.press(screen.getByText('Try again'));
    // The retry has to go on to the target, not just reload the subjects, so the target must
    // survive the failure.
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
    expect(screen.queryByText("Couldn't load the lesson plan")).toBeNull();
  });

  test('from the search, a section whose prerequisite is not complete closes the lesson plan first', async () => {
    const back = jest.spyOn(navigation, 'back');
    await open(LESSON_PLAN_BATCHES.curriculum, 'Chemistry Lab Plan', {
      sectionId: 9302,
      materialId: 1,
      subjectId: 4601,
    });
    await drawTopSheet();
    expect(screen.getByText('Incomplete Prerequisite!')).toBeTruthy();
    // The page is closed once while the sheet stays up. Only the two outcomes are checked, not
    // which came first.
    expect(back).toHaveBeenCalledTimes(1);
  });

  // Each case gives a name, a function that breaks a path, and the message expected. It is a
  // function because the test breaks the same path twice: before the first load and again before
  // the refresh.
  test.each([
    ['a 404', (path: string) => backend.standin().override('GET', path, NOT_FOUND), 'Batch not found'],
    [
      'a refused connection (offline)',
      (path: string) => refusedConnection.inject(backend.standin(), 'GET', path),
      NO_CONNECTION_MESSAGE,
    ],
    [
      'an unreadable answer',
      (path: string) =>
        backend.standin().override('GET', path, { json: { code: 200, message: 'ok', courses: 'none' } }),
      GENERIC_ERROR_MESSAGE,
    ],
  ])(
    'subjects that fail to load (%s): the failure, no count, and "Try again" loads them',
    async (_way, fail, message) => {
      const subjects = `/student/masterbatches/classes/${LESSON_PLAN_BATCHES.curriculum}`;
      // The fault is passed as `signedIn`, because a refused connection set any earlier could stop
      // the sign-in as well.
      const controller = await open(LESSON_PLAN_BATCHES.curriculum, 'Chemistry Lab Plan', undefined, () =>
        fail(subjects),
      );
      await screen.findByText("Couldn't load the lesson plan");
      expect(screen.getByText(message)).toBeTruthy();
      expect(screen.queryAllByTestId('shimmer-list-item')).toHaveLength(0);
      // No subjects arrived: that is no count of them, not a count of 0.
      expect(screen.queryByTestId('subject-count')).toBeNull();

      backend.standin().clearOverrides();
      // Overrides are cleared and the client is pointed at the server again in every case, so one
      // recovery serves all three faults.
      pointAt(backend.standin().origin);
      await fireEvent.press(screen.getByText('Try again'));
      await screen.findByText('Every kind of row');
      expect(screen.queryByText("Couldn't load the lesson plan")).toBeNull();
      expect(screen.getByTestId('subject-count').props.children).toContain(2);

      // A refresh that fails keeps what is shown.
      await fail(subjects);
      // The failed refresh must leave the rows and the count of 2 alone; the failure view is for a
      // page with nothing to show.
      await act(() => controller.onRefresh());
      expect(screen.getByText('Every kind of row')).toBeTruthy();
      expect(screen.getByTestId('subject-count').props.children).toContain(2);
      expect(screen.queryByText("Couldn't load the lesson plan")).toBeNull();
    },
  );

  test('class records that fail to load say why, not "No Records"; "Try again" asks again', async () => {
    const was = remoteConfigService.isClassRecordsEnabled;
    remoteConfigService.isClassRecordsEnabled = true;
    try {
      backend.standin().override('GET', '/class/attendance', {
        status: 500,
        json: { code: 500, message: 'Records are down' },
      });
      await open(LESSON_PLAN_BATCHES.curriculum, 'Chemistry Lab Plan');
      await screen.findByText('Every kind of row');
      // The records are requested while the first tab is still showing, so the failure is already
      // on its way before the tab is pressed.
      await waitFor(() => expect(requestsTo('/class/attendance')).toHaveLength(1));
      await fireEvent.press(screen.getByRole('tab', { name: 'Class Records' }));
      // The search is narrowed to the failure view, so the texts and "Try again" are sure to be
      // those of the class records.
      const failure = within(await screen.findByTestId('load-failure'));
      expect(failure.getByText("Couldn't load the class records")).toBeTruthy();
      expect(failure.getByText('Records are down')).toBeTruthy();
      expect(screen.queryByText('No Records')).toBeNull();

      backend.standin().clearOverrides();
      await fireEvent.press(failure.getByText('Try again'));
      await waitFor(() => expect(screen.queryByTestId('load-failure')).toBeNull());
      // More than one is enough: it shows that the button asked again without fixing how many
      // requests a retry makes.
      expect(requestsTo('/class/attendance').length).toBeGreaterThan(1);
    } finally {
      remoteConfigService.isClassRecordsEnabled = was;
    }
  });

  test('a course without subjects keeps its placeholders', async () => {
    await open(LESSON_PLAN_BATCHES.noSubjects, 'Astronomy Soon');
    // Waits until the subjects have been asked for, so the five placeholders are not merely those
    // from before the request.
    await waitFor(() =>
      expect(requestsTo(`/student/masterbatches/classes/${LESSON_PLAN_BATCHES.noSubjects}`)).toHaveLength(1),
    );
    expect(screen.getAllByTestId('shimmer-list-item')).toHaveLength(5);
  });
});

// The columns are the two switches, the unread count and the labels expected. With announcements
// off, 5 unread show nowhere; a count of 0 adds no "(0)", while 3 gives "Announcements (3)".
test.each<[boolean, boolean, number, string[]]>([
  [false, false, 5, ['Curriculum']],
  [true, false, 0, ['Curriculum', 'Class Records']],
  [true, true, 0, ['Curriculum', 'Class Records', 'Announcements']],
  [false, true, 3, ['Curriculum', 'Announcements (3)']],
])('records %s, announcements %s, %i unread: the tabs %j', (records, announcements, unread, labels) => {
  // Each tab is a pair, and only its second item, the label, is compared, in order.
  expect(lessonPlanTabs(records, announcements, unread).map(([, label]) => label)).toEqual(labels);
});
