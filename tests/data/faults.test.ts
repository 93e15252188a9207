/*
 * Crosses a list of backend calls with a list of faults and checks how each pair ends for the
 * user. Every entry of `CALLS` has a prepare function that sets the scene and returns a `Run`; the
 * fault is injected between the two, so it hits the call under test and not its preparation.
 * Helpers reduce the different styles of failure (a raised error, a record with a code, a response
 * with an `error`, a page that stays put) to one `Ending`. The test compares that with the cell of
 * the table, along with whether `AppUtils.logout` was called and whether the loader is gone.
 */
import { AppController } from '@/app/AppController';
import { navigation } from '@/core/navigation';
import { overlay } from '@/core/overlay';
import { registry } from '@/core/state';
import { AppUtils } from '@/core/utils/helper/AppUtils';
import { Storage } from '@/core/utils/helper/Storage';
import { WebEngageEvents } from '@/data/events/WebEngageEvents';
import { InstituteProfileResponseDto } from '@/data/model/response_DTOs/InstituteProfileResponseDto';
import { APIException, failureKind } from '@/data/network/APIException';
import { GENERIC_ERROR_MESSAGE, NO_CONNECTION_MESSAGE } from '@/data/network/ExceptionHandler';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';
import type { RepoResponse } from '@/data/network/RepoResponse';
import { userMessage } from '@/data/network/userMessage';
import { AnnouncementsRepository } from '@/data/repository/AnnouncementsRepository';
import { CheckoutRepository } from '@/data/repository/CheckoutRepository';
import { CoursesRepository } from '@/data/repository/CoursesRepository';
import { LessonPlanRepo } from '@/data/repository/LessonPlanRepo';
import { VersionRepository } from '@/data/repository/VersionRepository';
import { AuthController } from '@/modules/auth/controllers/AuthController';
import { LoginController, LoginMessages } from '@/modules/auth/controllers/LoginController';

import { DEMO_API_KEYS } from '@standin/fixtures/accounts.ts';
import { DEMO_PASSWORDS } from '@standin/fixtures/auth.ts';
import { DEMO_INSTITUTION_ID } from '@standin/fixtures/institutes.ts';
import { setupBackend } from '@test/backend';
import { FAULT_MESSAGES, FAULTS } from '@test/faults';

// Jest lifts this call above the imports, so the modules loaded there already get the fixed device
// id.
jest.mock('@/platform/deviceInfo', () => ({ getDeviceId: jest.fn(async () => 'android-id-1') }));

const backend = setupBackend();
const STUDENT_PHONE = '9000005101';

/** How a call ended, and the text the user is given for it. */
interface Ending {
  ends: string;
  message: string;
}

/**
 * Kept apart from its preparation, which is why the entries of `CALLS` give a function that
 * returns a promise of a `Run`.
 */
type Run = () => Promise<Ending>;

const ANSWERED: Ending = { ends: 'answers', message: '' };

/**
 * Gives '' when no snack bar was shown, which is the message a cell expects where a call fails
 * silently.
 */
const shownText = () => overlay.snackBars.map((s) => s.message).join(' | ');

/**
 * An error that `failureKind` cannot place is shown by its own text, so an unexpected one is
 * readable in the failed comparison.
 */
const raised = (error: unknown): Ending => ({
  ends: `raises ${failureKind(error) ?? String(error)}`,
  message: userMessage(error),
});

/**
 * For calls that return a failure as a record. A missing code counts as answered, just like 200; a
 * code of 400 gives 'record 400', with the text that `userMessage` makes of an `APIException`
 * built from the same code and message.
 */
const record = (r: { code?: number; message?: string }): Ending =>
  r.code === undefined || r.code === 200
    ? ANSWERED
    : { ends: `record ${r.code}`, message: userMessage(new APIException(r.code, r.message ?? '')) };

const response = (r: RepoResponse<unknown>): Ending =>
  r.error ? { ends: `error ${r.error.kind}`, message: userMessage(r.error) } : ANSWERED;

/**
 * Builds a signed-out login page. The order matters: `onInit` is stubbed before the
 * `AppController` is registered, and the institute and the `AuthController` are in place before
 * the `LoginController` that is handed the latter.
 */
function loginPage(): LoginController {
  jest.spyOn(AppController.prototype, 'onInit').mockImplementation(() => {});
  jest.spyOn(WebEngageEvents.prototype, 'trackWebEngageEvents').mockResolvedValue(undefined);
  const app = registry.put(new AppController());
  app.setInstituteProfile(
    InstituteProfileResponseDto.fromMap({ code: 200, institute: { institution_id: DEMO_INSTITUTION_ID } }),
  );
  const auth = registry.put(new AuthController());
  // `beforeEach` has stored the student's key. It must go, because `signIn` takes any stored key
  // as proof that the sign-in worked.
  Storage.apiKey = undefined;
  NetworkRequestor.shared.prepareRequest();
  return registry.put(new LoginController({ auth }));
}

/** The login page after the id step: stays on it, or moves on (password step, sheet, navigation). */
async function accountCheck(): Promise<Run> {
  const page = loginPage();
  // Keeps the test from really navigating, and its call count is one of the three signs that the
  // page moved on.
  const push = jest.spyOn(navigation, 'push').mockResolvedValue(undefined);
  return async () => {
    page.loginIdField.controller.text = STUDENT_PHONE;
    await page.userNameVerified();
    const movedOn = page.isPasswordStep || overlay.sheets.length > 0 || push.mock.calls.length > 0;
    return {
      ends: movedOn ? 'moves on' : 'stays on the id step',
      message: page.loginIdField.errorText ?? shownText(),
    };
  };
}

/** The login page's password step: signed in (a key stored, the dashboard opened) or not. */
async function signIn(): Promise<Run> {
  const page = loginPage();
  const replaceAll = jest.spyOn(navigation, 'replaceAll').mockImplementation(() => {});
  return async () => {
    page.loginIdField.controller.text = STUDENT_PHONE;
    page.passwordField.controller.text = DEMO_PASSWORDS.student;
    page.loginType();
    await page.onLoginPressed();
    await Storage.flush();
    // Either sign is enough, so a sign-in that stored a key without opening the dashboard, or the
    // reverse, would not pass as signed out.
    const signedIn = Storage.apiKey !== undefined || replaceAll.mock.calls.length > 0;
    // With `||` an empty field error falls through to the snack bars, so the message is found
    // wherever the page put it.
    return {
      ends: signedIn ? 'signed in' : 'stays signed out',
      message: page.passwordField.errorText || shownText(),
    };
  };
}

/** Materials after a section was read: the record, and whether the rows held survived it. */
async function materials(): Promise<Run> {
  const repo = new LessonPlanRepo();
  // This first read has to succeed, since it supplies the rows whose survival is tested. The same
  // repository is used again below because it is the one holding them.
  const held = (await repo.getMaterials('9101', 4401)).resources;
  // Without rows the check would prove nothing: two undefined values are equal and would be
  // reported as 'kept'.
  if (!held?.length) throw new Error('the demo section has no rows to hold');
  return async () => {
    const ending = record(await repo.getMaterials('9101', 4401));
    // Compares by identity, so even a new list with equal content counts as 'dropped'. If the
    // second read raises, this line is not reached and the ending says nothing of the rows.
    return { ...ending, ends: `${ending.ends}, rows ${repo.resources === held ? 'kept' : 'dropped'}` };
  };
}

/**
 * For calls that need no preparation: it fits a plain `Run` to the shape that `CALLS` expects.
 */
const now = (run: Run) => async () => run;

/** For a call whose every failure is raised: what it answered does not matter here. */
const raising = (call: () => Promise<unknown>) =>
  now(async () => {
    await call();
    return ANSWERED;
  });

/** One cell: how the call ends, the text the user is given, and whether the call itself signed out. */
type Cell = [ends: string, message: string, signsOut?: true];
/** One cell per fault, in the order of `FAULTS`. */
type Cells = [Cell, Cell, Cell, Cell, Cell, Cell, Cell, Cell];

const { down: DOWN, expired: EXPIRED, refused: X } = FAULT_MESSAGES;
const OFFLINE = NO_CONNECTION_MESSAGE;
const GENERIC = GENERIC_ERROR_MESSAGE;

// A call that raises leaves the sign-out to the screen: its failure of kind "signedOut" is what
// `ErrorHandler.showError` signs out on.
const RAISES: Cells = [
  ['raises timeout', OFFLINE],
  ['raises network', OFFLINE],
  ['raises refused', DOWN],
  ['raises unreadable', GENERIC],
  ['raises signedOut', EXPIRED],
  ['raises refused', X],
  ['raises unreadable', GENERIC],
  ['raises unreadable', GENERIC],
];

/**
 * For calls that answer with a `RepoResponse`. The first six faults arrive in its `error`, whereas
 * the last two are raised even here, so a caller has to handle both.
 */
const RESPONDS: Cells = [
  ['error timeout', OFFLINE],
  ['error network', OFFLINE],
  ['error refused', DOWN],
  ['error unreadable', GENERIC],
  ['error signedOut', EXPIRED],
  ['error refused', X],
  ['raises unreadable', GENERIC],
  ['raises unreadable', GENERIC],
];

/**
 * An entry holds a name, the request to disturb, the preparation and the expected cells. Method
 * and path must be those the call really uses; otherwise the fault would miss and the call would
 * simply answer.
 */
const CALLS: [string, [method: string, path: string], () => Promise<Run>, Cells][] = [
  [
    'login page: the account check',
    ['GET', '/user/checkifexists'],
    accountCheck,
    [
      ['stays on the id step', OFFLINE],
      ['stays on the id step', OFFLINE],
      ['stays on the id step', DOWN],
      ['stays on the id step', GENERIC],
      // Nobody is signed in yet: there is no session to end.
      ['stays on the id step', EXPIRED],
      ['stays on the id step', X],
      // An answer that cannot be read blames the id.
      ['stays on the id step', LoginMessages.invalidMobile],
      ['stays on the id step', LoginMessages.invalidMobile],
    ],
  ],
  [
    'login page: sign-in with the password',
    ['POST', '/login'],
    signIn,
    [
      ['stays signed out', OFFLINE],
      ['stays signed out', OFFLINE],
      ['stays signed out', DOWN],
      ['stays signed out', GENERIC],
      ['stays signed out', EXPIRED],
      ['stays signed out', X],
      ['stays signed out', GENERIC],
      ['stays signed out', GENERIC],
    ],
  ],
  [
    'app version',
    ['GET', '/app/android/version'],
    now(async () => record(await new VersionRepository().saveVersionDetail(DEMO_INSTITUTION_ID))),
    [
      ['record 15000', OFFLINE],
      ['record 0', OFFLINE],
      ['record 500', DOWN],
      ['record 0', GENERIC],
      // Asked only while signed out.
      ['record 10002', EXPIRED],
      ['record 400', X],
      ['raises unreadable', GENERIC],
      ['raises unreadable', GENERIC],
    ],
  ],
  [
    'lesson plan: sections',
    ['GET', '/student/classcurriculum/4401/sections'],
    raising(() => new LessonPlanRepo().getSections('4401')),
    RAISES,
  ],
  [
    'lesson plan: materials',
    ['GET', '/student/sections/9101/resources'],
    materials,
    [
      ['record 15000, rows kept', OFFLINE],
      ['record 0, rows kept', OFFLINE],
      ['record 500, rows kept', DOWN],
      ['record 0, rows kept', GENERIC],
      ['record 10002, rows kept', EXPIRED, true],
      ['record 400, rows kept', X],
      ['raises unreadable', GENERIC],
      ['raises unreadable', GENERIC],
    ],
  ],
  [
    'lesson plan: subjects, shown by the call',
    ['GET', '/student/masterbatches/classes/7301'],
    now(async () => {
      // This call reports failures itself and returns null, so the text is taken from the snack
      // bars. When the session has expired it signs out and shows nothing, and for the last two
      // faults it shows nothing either.
      const subjects = await new LessonPlanRepo().getSubjects(7301);
      return { ends: subjects === null ? 'null' : 'answers', message: shownText() };
    }),
    [
      ['null', OFFLINE],
      ['null', OFFLINE],
      ['null', DOWN],
      ['null', GENERIC],
      ['null', '', true],
      ['null', X],
      ['null', ''],
      ['null', ''],
    ],
  ],
  [
    "courses: the student's batches",
    ['GET', '/student/masterbatches/latest'],
    raising(() => new CoursesRepository().getCourses()),
    RAISES,
  ],
  [
    "courses: a course's details",
    ['GET', '/organization/bundles/9001'],
    now(async () => response(await new CoursesRepository().getCourseBundle(9001))),
    RESPONDS,
  ],
  [
    'checkout: fee templates',
    ['GET', '/fees/templates'],
    now(async () => response(await new CheckoutRepository().getInstallments())),
    RESPONDS,
  ],
  [
    'announcements: a page',
    ['GET', '/user/announcement'],
    raising(() => new AnnouncementsRepository().getAnnouncement(25, 1, 1, '', [])),
    RAISES,
  ],
];

/**
 * Makes one row for each pair of call and fault; ten calls with eight faults give 80. Cells are
 * matched to faults by position, so reordering `FAULTS` means reordering the cells.
 */
const TABLE = CALLS.flatMap(([call, [method, path], prepare, cells]) =>
  FAULTS.map((fault, i) => {
    const cell = cells[i];
    // A fault added without its cells stops the whole table from loading, so it cannot go untested
    // unnoticed.
    if (!cell) throw new Error(`${call} has no cell for ${fault.name}`);
    return { call, fault, method, path, prepare, cell };
  }),
);

let logout: jest.SpyInstance;

beforeEach(() => {
  Storage.apiKey = DEMO_API_KEYS.student;
  NetworkRequestor.shared.prepareRequest();
  overlay.reset();
  // Replaced so that a sign-out leaves the test state alone and can be counted. It is made anew
  // each time because `afterEach` restores all mocks.
  logout = jest.spyOn(AppUtils, 'logout').mockResolvedValue();
});

afterEach(() => {
  // Removes the controllers that `loginPage` registered, so the next row starts with fresh ones.
  registry.reset();
  overlay.reset();
  jest.restoreAllMocks();
});

describe.each(TABLE)('$call under $fault.name', ({ fault, method, path, prepare, cell }) => {
  test(`${cell[0]}, the user given "${cell[1]}"${cell[2] ? ', signed out' : ''}, no loader left`, async () => {
    // Must come before the injection: the materials case reads its rows successfully here, which
    // the fault would prevent.
    const run = await prepare();
    await fault.inject(backend.standin(), method, path);
    // Turns a rejection into an `Ending` to compare with the cell. An error thrown by the
    // preparation is not caught and fails the test outright.
    const ending = await run().catch(raised);
    // The third part of a cell may be left out; comparing with true makes that a plain false.
    // Errors of kind 'signedOut' that are merely raised do not count as a sign-out here.
    expect([ending.ends, ending.message, logout.mock.calls.length > 0]).toEqual([
      cell[0],
      cell[1],
      cell[2] === true,
    ]);
    expect(overlay.loaderVisible).toBe(false);
  });
});
