/*
 * Drives the test page's controller as its web view and its user would, with mocked sheets,
 * repositories and navigation but the real Storage, overlay and loader helpers on in-memory boxes.
 * setUp builds and initialises a controller, attaches a fake web view that records scripts, and
 * returns a post function that stands for the page's messages. The tests then follow a visit in
 * order: address, channels, saved answers handed back, pictures and leaving. Storage, overlay,
 * loader and the held web view are shared between tests, so beforeEach and afterEach reset the
 * first three and each setUp replaces the view.
 */
import { navigation } from '@/core/navigation';
import { overlay } from '@/core/overlay';
import { registry } from '@/core/state';
import { LoadingUtils } from '@/core/utils/helper/LoadingUtils';
import { Storage } from '@/core/utils/helper/Storage';
import { ExaminationDTO } from '@/data/model/dto/ExaminationDTO';
import { SubmitQuizResponse } from '@/data/model/response_DTOs/exams/SubmitQuizResponse';
import { ExerciseDetailsResponse } from '@/data/model/response_DTOs/lessonPlan/ExerciseDetailsResponse';
import { UploadMediaResponse } from '@/data/model/response_DTOs/user/UploadMediaResponse';
import { APIException } from '@/data/network/APIException';
import { setLessonPlanSectionReload } from '@/modules/courseCurriculum/lessonPlanReturn';
import { samplePicture } from '@/platform/imagePicker/memory';
import { resetBoxes } from '@/platform/keyValueBox/memory';
import type { EmbeddedWebViewHandle } from '@/platform/webView';

import {
  ExerciseWebviewController,
  NOTHING_SAVED,
  PREPARE_DELAY_MS,
  type TestPageRepositories,
  type TestPageSheets,
} from './ExerciseWebviewController';
import { ExerciseWebViewSingleton } from './ExerciseWebViewSingleton';
import type { ExerciseWebviewArgs } from './testPage';

/**
 * Class id, a dash, then exercise id: class 123 and exercise 45 in EXERCISE give "123-45", the key
 * the controller has to derive for itself in the address test.
 */
const KEY = '123-45';
const MEDIA = {
  file_id: 9001,
  file_name: 'answer.png',
  file_type: 'image/png',
  file_size: 70,
  file_path: 'uploads/answers/9001',
  url: 'https://cdn.example/9001.png',
};

/**
 * The exercise id is the text "45" in the arguments and the number 45 in the details; quit()
 * prefers the one in the details and turns it into text.
 */
const EXERCISE: ExerciseWebviewArgs = {
  type: 'exercise',
  exercise_id: '45',
  class_id: '123',
  user_id: '77',
  savedOnlineTestStorageKey: KEY,
  exerciseDetailsResponse: ExerciseDetailsResponse.fromJson({ code: 200, exercise: { exercise_id: 45 } }),
};

/**
 * The exam repeats both ids as numbers. The page saves under a key made from the text ids and
 * quit() builds its key from the exam, so both must come to "555-8801".
 */
const QUIZ: ExerciseWebviewArgs = {
  type: 'quiz',
  quiz_id: '8801',
  class_id: '555',
  user_id: '77',
  exam: Object.assign(new ExaminationDTO(), { quizId: 8801, class_id: 555 }),
};

/**
 * The default pick, upload and submit all succeed; a test overrides just the step it wants to
 * cancel, refuse or fail.
 */
function setUp(
  args: ExerciseWebviewArgs = EXERCISE,
  {
    pick = async () => samplePicture('answer.png') as ReturnType<typeof samplePicture> | null,
    upload = async () => UploadMediaResponse.fromJson({ code: 200, message: 'ok', media: MEDIA }),
    submit = async () => SubmitQuizResponse.fromJson({ code: 200, message: 'Submitted' }),
  }: {
    pick?: () => Promise<ReturnType<typeof samplePicture> | null>;
    upload?: () => Promise<UploadMediaResponse>;
    submit?: () => Promise<SubmitQuizResponse>;
  } = {},
) {
  let quitActions: { stay: () => void; quit: () => void } | undefined;
  // Closing also forgets the actions, so quitActions() gives undefined once the dialog has been
  // closed and a stale button cannot be pressed by mistake.
  const closeQuit = jest.fn(() => (quitActions = undefined));
  const sheets: TestPageSheets = {
    pickPicture: jest.fn(pick),
    showQuitDialog: jest.fn((actions) => {
      quitActions = actions;
      return closeQuit;
    }),
  };
  const repos: TestPageRepositories = {
    user: { uploadMedia: jest.fn(upload) },
    lessonPlan: { submitOnlineTest: jest.fn(submit) },
    exam: { submitExam: jest.fn(submit) },
  };
  const controller = new ExerciseWebviewController(args, sheets, repos);
  // onInit derives the address and the storage key; without it the answer channels would have no
  // key and would drop what is posted.
  controller.onInit();
  const scripts: string[] = [];
  const view: EmbeddedWebViewHandle = {
    goBack: () => {},
    runScript: (s) => scripts.push(s),
    clearCache: () => {},
  };
  // The view goes into the shared singleton, which replaces the one from an earlier setUp, so
  // scripts are recorded in this call's own list.
  controller.webViewCreated(view);
  const post = (channel: string, message = '') => {
    const listener = controller.channels[channel];
    // A mistyped channel name fails here at once; otherwise a test that expects nothing to happen
    // would pass for the wrong reason.
    if (!listener) throw new Error(`no channel "${channel}"`);
    return listener(message);
  };
  return { controller, sheets, repos, scripts, post, closeQuit, quitActions: () => quitActions };
}

/**
 * The takePicture channel starts its work without returning the promise, so tests wait for it
 * here. A real setImmediate runs after the queued promise callbacks, and requireActual keeps it
 * real even where jest's timers are faked.
 */
const flushed = () => new Promise((r) => jest.requireActual<typeof globalThis>('timers').setImmediate(r));
const saved = (key = KEY) => Storage.loadOnlineTest(key);
const snacks = () => overlay.snackBars.map((s) => [s.title, s.message]);

let back: jest.SpyInstance;
let reload: jest.Mock<Promise<void>, []>;
beforeEach(async () => {
  // The boxes are emptied before Storage opens them, so no answers from an earlier test are read
  // back.
  resetBoxes();
  await Storage.init();
  await Storage.testInit();
  // These two values end up in the address as apikey=key-1 and ORGID=12, which the address test
  // matches.
  Storage.apiKey = 'key-1';
  Storage.orgID = 12;
  back = jest.spyOn(navigation, 'back').mockImplementation(() => {});
  // An open lesson plan beneath, as it registers its section's reload.
  reload = jest.fn(async () => {});
  setLessonPlanSectionReload(reload);
});
afterEach(async () => {
  // The registered reload, the snack bars and the loader live outside the controller, so one left
  // over would be counted by the next test.
  setLessonPlanSectionReload(undefined);
  jest.useRealTimers();
  jest.restoreAllMocks();
  registry.reset();
  overlay.reset();
  LoadingUtils.hideLoader();
  await Storage.flush();
});

describe('the test page address', () => {
  test.each([
    [EXERCISE, 'exercise_id=45', KEY],
    [QUIZ, 'quiz_id=8801', '555-8801'],
  ])('%#: carries the session, and the answers go under class id and test id', (args, idPart, key) => {
    const { controller } = setUp(args);
    expect(controller.testUrl).toContain(`newTestInterface.php?${idPart}&class_id=`);
    // The pattern is anchored at the end, so a parameter added after ORGID, or a change in the
    // order of these three, fails the test.
    expect(controller.testUrl).toMatch(/&user_id=77&apikey=key-1&ORGID=12$/);
    expect(controller.storageKey).toBe(key);
  });

  test('another type opens nothing and saves nothing', () => {
    // The cast gets a type past the compiler that is neither exercise nor quiz. No address means
    // no storage key either, so the store channel returns before it writes.
    const { controller, post } = setUp({ ...EXERCISE, type: 'exam' as 'quiz' });
    expect(controller.testUrl).toBeUndefined();
    post('storeOnlineTestAnswer', '{"a":1}');
    expect(saved()).toBeUndefined();
  });
});

describe('the page channels', () => {
  test('the last saved answer text wins, verbatim; deleting drops it', () => {
    const { post } = setUp();
    post('storeOnlineTestAnswer', '{"q1":"a"}');
    post('storeOnlineTestAnswer', 'not json at all');
    expect(saved()).toEqual({ [KEY]: 'not json at all' });
    post('deleteSavedOnlineTest', 'ignored');
    expect(saved()).toBeUndefined();
  });

  test('"closeTest" closes the page without a lesson-plan reload; "testBegun" arms the quit dialog', () => {
    const first = setUp();
    first.post('testBegun');
    expect(first.controller.isTestBegun).toBe(true);
    // The page's own close skips the quit dialog although the test has begun, because the channel
    // calls leave() directly and not onBack(), which is also why no reload follows.
    first.post('closeTest');
    expect(back).toHaveBeenCalledTimes(1);
    expect(reload).not.toHaveBeenCalled();
  });

  // The first row fails to parse and the second is no object. The other three are objects whose
  // callback is missing, holds more than a name, or is not text; since the callback is put into a
  // script, they must be dropped before the sheet opens.
  test.each([
    ['not JSON', 'take a picture'],
    ['a JSON list', '["F", 7]'],
    ['no callback', '{"data":7}'],
    ['a callback that is code', '{"callback":"alert(document.cookie);F","data":7}'],
    ['a callback that is a number', '{"callback":7,"data":7}'],
  ])('a picture request with %s opens no sheet and runs nothing', async (_name, message) => {
    const { post, sheets, scripts } = setUp();
    post('takePicture', message);
    await flushed();
    expect(sheets.pickPicture).not.toHaveBeenCalled();
    expect(scripts).toEqual([]);
    expect(LoadingUtils.isShowing).toBe(false);
  });
});

describe('handing the saved answers back', () => {
  // The saved text is embedded as a string literal that the page parses, hence the doubled
  // escapes. Text that does not parse gives the same call as no text, so the page still gets its
  // start signal.
  test.each<[string, string | undefined, string]>([
    ['nothing saved', undefined, 'prepareTest()'],
    ['saved answers', '{"q1":"b"}', 'prepareTest(JSON.parse("{\\"q1\\":\\"b\\"}"))'],
    ['a saved text that is not JSON', '}{', 'prepareTest()'],
  ])('%s: 5 s after each finished load', (_name, text, script) => {
    jest.useFakeTimers();
    if (text !== undefined) Storage.saveOnlineTest(KEY, { [KEY]: text });
    const { controller, scripts } = setUp();
    controller.pageStarted();
    expect(LoadingUtils.isShowing).toBe(true);
    controller.pageFinished();
    // The loader covers the load itself and not the 5 s wait after it.
    expect(LoadingUtils.isShowing).toBe(false);
    // At 4999 ms nothing has run; the next millisecond fires the timer. The second pageFinished
    // starts a timer of its own, which makes two equal scripts in the end.
    jest.advanceTimersByTime(PREPARE_DELAY_MS - 1);
    expect(scripts).toEqual([]);
    jest.advanceTimersByTime(1);
    controller.pageFinished();
    jest.advanceTimersByTime(PREPARE_DELAY_MS);
    expect(scripts).toEqual([script, script]);
    // Handing the answers back leaves them in storage, so a reload of the page can get them again
    // and quit() can still submit them.
    if (text !== undefined) expect(saved()).toEqual({ [KEY]: text });
  });

  test('a page that goes within the 5 s gets nothing, and takes its loader along', () => {
    jest.useFakeTimers();
    const { controller, scripts } = setUp();
    controller.pageStarted();
    controller.pageFinished();
    // A second load has its loader up and the first load's timer has 1 s left when the page
    // closes, so onClose has both to clean up.
    controller.pageStarted();
    jest.advanceTimersByTime(PREPARE_DELAY_MS - 1000);
    controller.onClose();
    expect(LoadingUtils.isShowing).toBe(false);
    // Ten more seconds go by to show that the timer was cancelled and not merely late.
    jest.advanceTimersByTime(PREPARE_DELAY_MS * 2);
    expect(scripts).toEqual([]);
  });

  test('the newest test web view is the one that gets the script', () => {
    jest.useFakeTimers();
    const { controller, scripts } = setUp();
    const later: string[] = [];
    // The controller keeps no view of its own and looks up the singleton when the timer fires, so
    // a view registered after setUp receives the script.
    ExerciseWebViewSingleton.of({ goBack: () => {}, runScript: (s) => later.push(s), clearCache: () => {} });
    controller.pageFinished();
    jest.advanceTimersByTime(PREPARE_DELAY_MS);
    expect([scripts, later]).toEqual([[], ['prepareTest()']]);
  });
});

describe('a picture for the page', () => {
  test('picked, uploaded, and the media handed to the callback with the value asked back', async () => {
    const { post, repos, scripts } = setUp();
    post('takePicture', '{"callback":"F","data":7}');
    await flushed();
    expect(repos.user.uploadMedia).toHaveBeenCalledWith(samplePicture('answer.png').upload);
    // The page's data value 7 comes back unchanged as the first argument, so the page can tell
    // which request the picture answers; the media follows as JSON text.
    expect(scripts).toEqual([`F(JSON.stringify(7), JSON.stringify(${JSON.stringify(MEDIA)}))`]);
    expect(LoadingUtils.isShowing).toBe(false);
  });

  // The last two columns are the snack bars expected and whether an upload was tried. A thrown
  // error and an answer with code 400 show their message alike, while code 200 without media ends
  // silently.
  test.each([
    ['a cancelled pick or crop', { pick: async () => null }, [], false],
    [
      'a failed upload',
      {
        upload: async (): Promise<UploadMediaResponse> => {
          throw new APIException(500, 'Upload failed');
        },
      },
      [[undefined, 'Upload failed']],
      true,
    ],
    [
      'a refused upload',
      { upload: async () => UploadMediaResponse.fromJson({ code: 400, message: 'Please select a file' }) },
      [[undefined, 'Please select a file']],
      true,
    ],
    [
      'an answer without media',
      { upload: async () => UploadMediaResponse.fromJson({ code: 200 }) },
      [],
      true,
    ],
  ] as const)('%s: the page gets no call and no loader stays', async (_name, options, shown, uploaded) => {
    const { post, repos, scripts } = setUp(EXERCISE, options);
    // The dotted name has to pass as a plain callback, or the three rows that expect an upload
    // would stop before the picture sheet.
    post('takePicture', '{"callback":"page.onPicture","data":"q7"}');
    await flushed();
    expect(scripts).toEqual([]);
    expect(LoadingUtils.isShowing).toBe(false);
    expect((repos.user.uploadMedia as jest.Mock).mock.calls.length > 0).toBe(uploaded);
    expect(snacks()).toEqual(shown);
  });
});

describe('leaving the page', () => {
  // Having navigated outweighs a begun test: with both flags set, back leaves without asking.
  test.each([
    ['before the test began', { begun: false, navigated: false }, false],
    ['a running test', { begun: true, navigated: false }, true],
    ['after the page went to another page', { begun: true, navigated: true }, false],
  ])('%s: back asks first only for a running test; the lesson plan reloads at once', (_n, flags, asks) => {
    const { controller, post, sheets } = setUp();
    if (flags.begun) post('testBegun');
    if (flags.navigated) controller.navigated();
    controller.onBack();
    expect((sheets.showQuitDialog as jest.Mock).mock.calls.length).toBe(asks ? 1 : 0);
    expect(back).toHaveBeenCalledTimes(asks ? 0 : 1);
    // onBack asks for the reload after either branch, so it counts one even while the quit dialog
    // is still open.
    expect(reload).toHaveBeenCalledTimes(1);
  });

  test('"No, Go back to Exercise" keeps the test; QUIT posts the saved text, closes the page and reloads the plan', async () => {
    const { controller, post, repos, closeQuit, quitActions } = setUp();
    post('testBegun');
    post('storeOnlineTestAnswer', '{"q1":"b"}');
    controller.onBack();
    // Staying must also clear the controller's handle on the dialog; while that is set,
    // showAlertDialog returns early and the second back would open nothing.
    quitActions()!.stay();
    expect(closeQuit).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
    controller.onBack();
    // Called directly so that the test can await it; the dialog's quit action discards the
    // promise.
    await controller.quit();
    expect(repos.lessonPlan.submitOnlineTest).toHaveBeenCalledWith('45', '{"q1":"b"}');
    expect(saved()).toBeUndefined();
    expect(back).toHaveBeenCalledTimes(1);
    expect(snacks()).toEqual([['Success!', 'Your test has been submitted successfully']]);
    // Two presses of back give one reload each and the accepted submission gives the third.
    expect(reload).toHaveBeenCalledTimes(3);
    expect(LoadingUtils.isShowing).toBe(false);
  });

  // The first row is an answer with a code other than 200, the second a thrown exception. They
  // take different paths through submit() but have to end the same way for the student.
  test.each([
    ['refused', async () => SubmitQuizResponse.fromJson({ code: 400, message: 'Too late' })],
    [
      'failed',
      async (): Promise<SubmitQuizResponse> => {
        throw new APIException(15000, 'Too late');
      },
    ],
  ])('a %s submission shows its message; the dialog and the answers stay', async (_n, submit) => {
    const { controller, post, closeQuit } = setUp(EXERCISE, { submit });
    post('testBegun');
    post('storeOnlineTestAnswer', '{"q1":"b"}');
    controller.onBack();
    await controller.quit();
    expect(snacks()).toEqual([[undefined, 'Too late']]);
    expect(closeQuit).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
    // The entry is deleted after a 200 answer and not before the request, so the student can press
    // QUIT again with the same answers.
    expect(saved()).toEqual({ [KEY]: '{"q1":"b"}' });
    expect(LoadingUtils.isShowing).toBe(false);
  });

  test('QUIT with nothing saved closes the page without a submission and says so', async () => {
    // The test has begun but no answer was posted, so quit() finds no text under the key and turns
    // off before it reaches the repository.
    const { controller, post, repos, closeQuit } = setUp();
    post('testBegun');
    controller.onBack();
    await controller.quit();
    expect(repos.lessonPlan.submitOnlineTest).not.toHaveBeenCalled();
    expect(closeQuit).toHaveBeenCalled();
    expect(back).toHaveBeenCalledTimes(1);
    expect(snacks()).toEqual([[undefined, NOTHING_SAVED]]);
  });

  test("a quiz's QUIT reads the answers under the exam's class and quiz and posts the quiz attempt; no plan, no reload", async () => {
    // With the registration removed, the accepted submission still asks for a reload, but the mock
    // must not be reached.
    setLessonPlanSectionReload(undefined);
    const { controller, post, repos } = setUp(QUIZ);
    post('storeOnlineTestAnswer', '{"q":1}');
    // No dialog was opened here: quit() does not depend on one, and dismissing a dialog that is
    // not there does nothing.
    await controller.quit();
    expect(repos.exam.submitExam).toHaveBeenCalledWith('8801', '{"q":1}');
    expect(saved('555-8801')).toBeUndefined();
    expect(reload).not.toHaveBeenCalled();
  });
});
