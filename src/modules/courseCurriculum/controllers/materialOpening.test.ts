/*
 * Checks the path from a tapped lesson plan row to its viewer in two layers: first the rules that
 * read time windows, match formats and choose a viewer, then MaterialOpening itself against a stub
 * repository and host. Rows are raw positional arrays; the same array feeds the host's index and
 * the tapped MaterialsDTO, so the opener can find one from the other. Overlay, memory files and
 * opened files are module state shared between tests, so the opening tests reset them before each
 * run. Navigation is spied on, so a test sees the route asked for without a page being shown.
 */
import { navigation } from '@/core/navigation';
import { overlay } from '@/core/overlay';
import { MaterialItem } from '@/data/model/dto/lessonPlan/MaterialItem';
import { MaterialsDTO } from '@/data/model/dto/lessonPlan/MaterialsDTO';
import { MaterialDetailsResponse } from '@/data/model/response_DTOs/lessonPlan/MaterialDetailsResponse';
import type { LessonPlanRepo } from '@/data/repository/LessonPlanRepo';
import { openedFiles, resetOpenedFiles } from '@/platform/fileOpener/memory';
import { fileSystem } from '@/platform/fileSystem';
import { memoryFiles, resetFiles } from '@/platform/fileSystem/memory';
import { Routes } from '@/routes/AppRoutes';

import { MaterialOpening, type OpeningHost } from './materialOpening';
import {
  chooseViewer,
  matchedFormat,
  VIDEO_PROCESSING,
  VIDEO_UNPLAYABLE,
  VIDEOCRYPT_ERROR,
  windowMillis,
  type ViewerInput,
} from './materialRules';
import { indexRows } from './resourceRows';
import { registerLessonPlanAlert } from '../views/lessonPlanSheets';

// The lesson plan page registers the alert sheet these openings ask for.
registerLessonPlanAlert();

const CLASS_ID = 4601;

/** A material row: [kind, id, _, name, type, downloadable, views, availability, from, to, max, _, free, alternate, …]. */
function row(
  id: number,
  type: string,
  {
    views = 0,
    max = -1,
    free = 1,
    alternate = '',
    availability = 1,
    from = 0,
    to = 0,
    downloadable = 0,
  } = {},
): unknown[] {
  // Slot order matters: the opener compares slot 0 with the tapped row's kind to find its raw row.
  // The defaults let a row reach the details request: free 1 skips the payment check, and 0 for
  // from and to leaves the window bounds unset.
  return [
    4,
    id,
    0,
    `Material ${id}`,
    type,
    downloadable,
    views,
    availability,
    from,
    to,
    max,
    0,
    free,
    alternate,
    0,
    0,
    0,
    0,
    0,
  ];
}

function details(material: Record<string, unknown> | undefined, extra: Record<string, unknown> = {}) {
  // Without a material the key is left out altogether, while an empty object still counts as one.
  // The extras are spread last, so they can add blocks beside the material or replace the code and
  // message.
  return MaterialDetailsResponse.fromJson({
    code: 200,
    message: 'Success',
    ...(material ? { material } : {}),
    ...extra,
  });
}

describe('material rules', () => {
  // The digit count decides the unit: 1_700_000_000 has ten digits and is multiplied by 1000,
  // while 999_999_999 is one digit short and comes back unchanged. 0 matters because the opener
  // passes it for a missing bound.
  test.each([
    ['10 digits are seconds', 1_700_000_000, 1_700_000_000_000],
    ['13 digits are milliseconds', 1_700_000_000_000, 1_700_000_000_000],
    ['0 stays unset', 0, 0],
    ['9 digits are taken as they are', 999_999_999, 999_999_999],
  ])('window bound: %s', (_name, value, expected) => {
    expect(windowMillis(value)).toBe(expected);
  });

  // An undefined match ends the opening silently before any request is made. In the 'link' case
  // the PDF wins although it is only the alternative, so list order outranks argument order.
  test.each<[string, string, string, string | undefined]>([
    ['a PDF', 'application/pdf', '', 'application/pdf'],
    ['an empty type takes the alternative', '', 'html_text', 'html_text'],
    [
      'a presentation in both lists matches once',
      'application/vnd.ms-powerpoint',
      '',
      'application/vnd.ms-powerpoint',
    ],
    ['the earlier list decides between type and alternative', 'link', 'application/pdf', 'application/pdf'],
    ['an unknown type and alternative', 'application/x-unknown', 'null', undefined],
  ])('format match: %s', (_name, type, alternate, expected) => {
    expect(matchedFormat(type, alternate)).toBe(expected);
  });

  // Views and maximum come from the row, DRM flags from the details, hence the separate options. A
  // case's own material fields are spread over the defaults; the 40 here is the percentage the
  // first VdoCipher case expects back.
  const input = (
    material: Record<string, unknown>,
    extra: Record<string, unknown> = {},
    rowOptions: Parameters<typeof row>[2] = {},
  ): ViewerInput => ({
    item: MaterialItem.fromClass(row(5, 'video/mp4', rowOptions)),
    classId: CLASS_ID,
    matchedType: 'video/mp4',
    htmlText: '',
    details: details({ material_id: 5, video_completion_percentage: 40, ...material }, extra),
    fromGlobalSearch: false,
  });
  // The player inputs sit beside the material in the answer, not inside it, so they go in as
  // extras; leaving them out builds the "without its inputs" and "without its link" cases.
  const vdo = { vdocipher_details: { otp: 'o', playbackInfo: 'p' } };
  const crypt = { videocrypt_details: { link: { file_url: 'https://v/x.m3u8', token: 't' } } };

  // The limit is reached at equality: 3 views of 3 are refused and 2 of 3 open. It binds DRM
  // videos; 9 views of 3 without DRM still open the web view.
  test.each<[string, ViewerInput, string, unknown]>([
    [
      'VdoCipher: the mark names the material and subject',
      input({ is_enterprise_drm: 1 }, vdo),
      'drm',
      { vdoCipherOtp: 'o', percentage: 40, material_id: '5', class_id: String(CLASS_ID) },
    ],
    [
      'both DRM flags: VdoCipher wins',
      input({ is_enterprise_drm: 1, is_videocrypt_drm: 1 }, { ...vdo, ...crypt }),
      'drm',
      { vdoCipherPlaybackInfo: 'p' },
    ],
    ['VdoCipher without its inputs', input({ is_enterprise_drm: 1 }), 'message', VIDEO_UNPLAYABLE],
    ['VdoCipher at its limit', input({ is_enterprise_drm: 1 }, vdo, { views: 3, max: 3 }), 'viewLimit', 3],
    ['VdoCipher below its limit', input({ is_enterprise_drm: 1 }, vdo, { views: 2, max: 3 }), 'drm', {}],
    [
      'VideoCrypt ready',
      input({ is_videocrypt_drm: 1, videocrypt_transcoding_status: 2 }, crypt),
      'videocrypt',
      { material_id: '5', class_id: String(CLASS_ID), token: 't' },
    ],
    [
      'VideoCrypt processing',
      input({ is_videocrypt_drm: 1, videocrypt_transcoding_status: 1 }, crypt),
      'message',
      VIDEO_PROCESSING,
    ],
    [
      'VideoCrypt failed',
      input({ is_videocrypt_drm: 1, videocrypt_transcoding_status: 3 }, crypt),
      'message',
      VIDEOCRYPT_ERROR,
    ],
    [
      'VideoCrypt without its link',
      input({ is_videocrypt_drm: 1, videocrypt_transcoding_status: 2 }),
      'message',
      VIDEO_UNPLAYABLE,
    ],
    [
      'VideoCrypt at its limit',
      input({ is_videocrypt_drm: 1, videocrypt_transcoding_status: 2 }, crypt, { views: 4, max: 3 }),
      'viewLimit',
      3,
    ],
    [
      'no DRM: the web view, whatever the views',
      input({}, {}, { views: 9, max: 3 }),
      'webview',
      { viewable: true, file_type: 'video/mp4' },
    ],
  ])('dispatch: %s', (_name, given, kind, detail) => {
    const choice = chooseViewer(given);
    expect(choice.kind).toBe(kind);
    // What the detail means depends on the kind: a full text, a maximum, or a subset of the
    // viewer's arguments. The first two branches also narrow the union, so that args exists in the
    // last. An empty object matches whatever the arguments are, so the "below its limit" case
    // checks the kind alone.
    if (choice.kind === 'message') expect(choice.text).toBe(detail);
    else if (choice.kind === 'viewLimit') expect(choice.maximum).toBe(detail);
    else if (detail) expect(choice.args).toMatchObject(detail as object);
  });

  test('a compressed material opens the web view as not viewable', () => {
    const choice = chooseViewer({
      item: MaterialItem.fromClass(row(6, 'application/zip')),
      classId: CLASS_ID,
      matchedType: 'application/zip',
      htmlText: '',
      details: details({ material_id: 6 }),
      fromGlobalSearch: true,
    });
    // The whole argument object is compared here, unlike the partial matches in the table above,
    // so an added argument must be entered here too.
    expect(choice).toEqual({
      kind: 'webview',
      args: {
        material_id: '6',
        class_id: String(CLASS_ID),
        file_type: 'application/zip',
        html_text: '',
        viewable: false,
        isMaterialFromGlobalSearch: true,
        isMaterialFromLessonPlan: true,
      },
    });
  });
});

describe('opening a tapped row', () => {
  let push: jest.SpyInstance;
  let reload: jest.Mock<Promise<void>, []>;
  beforeEach(() => {
    // By default the viewer closes at once with no result, so no reload follows; tests about
    // coming back replace this with a promise they settle themselves.
    push = jest.spyOn(navigation, 'push').mockResolvedValue(undefined);
    reload = jest.fn(async () => {});
    overlay.reset();
    resetFiles();
    resetOpenedFiles();
  });
  afterEach(() => {
    // Puts the real navigation methods back, including the currentRoute spy that some tests set in
    // their own body.
    jest.restoreAllMocks();
    overlay.reset();
  });

  // Host overrides are spread last, so a test states only what differs from a plan that is open,
  // paid and not completed.
  function setUp(
    rows: unknown[][],
    answer: (id: string) => Promise<MaterialDetailsResponse>,
    host: Partial<OpeningHost> = {},
  ) {
    // Only the two repository calls an opening makes are stubbed, which is why the cast below is
    // needed.
    const repo = {
      getMaterialDetails: jest.fn(answer),
      updateLocalAndServerDLComplete: jest.fn(async () => ({ code: 200 })),
    };
    const exercises: unknown[] = [];
    const opening = new MaterialOpening({
      lessonPlanRepo: repo as unknown as LessonPlanRepo,
      classId: CLASS_ID,
      masterBatchId: 7321,
      masterBatchName: 'Plan',
      institutionBundleId: 1,
      allowCurriculumAccessAfterCompleted: 1,
      isLaunchedFromGlobalSearch: false,
      rowIndex: indexRows(rows),
      paymentState: { isCompletedCourse: false },
      checkPaymentStatus: () => true,
      setExerciseClickItems: (r) => {
        exercises.push(r);
      },
      reloadExpandedSection: reload,
      isClosed: false,
      ...host,
    });
    const tap = (raw: unknown[]) => opening.onMaterialClicked(MaterialsDTO.fromClass(raw));
    return { opening, repo, tap, exercises };
  }

  // Gives the number of sheets, not their texts.
  const sheetTexts = () => overlay.sheets.length;

  test('an html text is marked viewed and opens the web view with its text', async () => {
    // The empty type makes the alternative decide the format, and that html match is what sends
    // the viewed mark. Ids travel as text, so 7 is expected as '7'.
    const html = row(7, '', { alternate: 'html_text' });
    const { tap, repo } = setUp([html], async () =>
      details({ material_id: 7, material_name: 'Notes', html_text: '<p>Привет, नमस्ते</p>' }),
    );
    await tap(html);
    expect(repo.updateLocalAndServerDLComplete).toHaveBeenCalledWith('7', String(CLASS_ID));
    expect(push).toHaveBeenCalledWith(
      Routes.materialWebview,
      expect.objectContaining({ file_type: 'html_text', html_text: '<p>Привет, नमस्ते</p>', viewable: true }),
    );
  });

  // The refusals come at different stages: the completed course before the row is looked up, the
  // window before the request, and the two codes only once the answer is in. The window start has
  // ten digits, so it is read as seconds and falls in the year 2100.
  test.each<[string, unknown[], Partial<OpeningHost>, () => Promise<MaterialDetailsResponse>]>([
    [
      'a completed course',
      row(1, 'application/pdf'),
      { allowCurriculumAccessAfterCompleted: 0, paymentState: { isCompletedCourse: true } },
      async () => details({}),
    ],
    [
      'a window not yet open',
      row(2, 'application/pdf', { from: 4_102_444_800 }),
      {},
      async () => details({}),
    ],
    [
      'an incomplete prerequisite (8004)',
      row(3, 'application/pdf'),
      {},
      async () => MaterialDetailsResponse.fromJson({ code: 8004, message: 'Finish the previous lesson' }),
    ],
    [
      'no access (3005)',
      row(4, 'application/pdf'),
      {},
      async () => MaterialDetailsResponse.fromJson({ code: 3005, message: 'No access' }),
    ],
  ])('%s shows the alert sheet and opens nothing', async (_name, raw, host, answer) => {
    const { tap } = setUp([raw], answer, host);
    await tap(raw);
    expect(sheetTexts()).toBe(1);
    expect(push).not.toHaveBeenCalled();
  });

  test.each<[string, () => Promise<MaterialDetailsResponse>]>([
    [
      'an answer without "material"',
      async () =>
        MaterialDetailsResponse.fromJson({ code: 15000, message: 'Please check your internet connection' }),
    ],
    [
      'a malformed body',
      async () => {
        // The opener catches this inside the details request and shows an APIException with code 0
        // in its place, so the parser's own text does not reach the student.
        throw new TypeError('bad body');
      },
    ],
  ])('%s shows a message and opens nothing', async (_name, answer) => {
    const raw = row(8, 'application/pdf');
    const { tap } = setUp([raw], answer);
    await tap(raw);
    // Exactly one message: the details request handles its failure and returns false, so the outer
    // catch of the tap has nothing left to show.
    expect(overlay.snackBars).toHaveLength(1);
    expect(push).not.toHaveBeenCalled();
  });

  test('the view limit shows its message naming the limit', async () => {
    // The limit can be judged only after the details arrive, since they carry the DRM flag that
    // makes it apply.
    const raw = row(9, 'video/mp4', { views: 3, max: 3 });
    const { tap } = setUp([raw], async () =>
      details(
        { material_id: 9, is_enterprise_drm: 1 },
        { vdocipher_details: { otp: 'o', playbackInfo: 'p' } },
      ),
    );
    await tap(raw);
    expect(overlay.snackBars[0]?.message).toBe(
      'Sorry! This material can only be viewed 3 times. You have reached your limit.',
    );
    expect(push).not.toHaveBeenCalled();
  });

  test('two quick taps open one viewer', async () => {
    const raw = row(10, 'application/pdf');
    // Assigned when the repository stub is called. The first tap gets that far without awaiting
    // anything, so it is set before the second tap starts.
    let release!: () => void;
    const { tap, repo } = setUp(
      [raw],
      () => new Promise((resolve) => (release = () => resolve(details({ material_id: 10 })))),
    );
    const first = tap(raw);
    // Returns at once because the first opening still runs; if it were not ignored, it would wait
    // for an answer not yet released and the test would hang.
    await tap(raw);
    release();
    await first;
    expect(repo.getMaterialDetails).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledTimes(1);
  });

  test('a downloadable file saved under its details name opens in the file opener; no viewer, no mark', async () => {
    const raw = row(11, 'application/pdf', { downloadable: 1 });
    const { tap, repo } = setUp([raw], async () =>
      details({ material_id: 11, file_name: 'notes/../lesson.pdf' }),
    );
    // The opener reduces 'notes/../lesson.pdf' to its last part before joining it to the download
    // directory, so the file must be stored under exactly this path, and before the tap, to be
    // found.
    const path = `${await fileSystem.downloadDirectory()}/lesson.pdf`;
    memoryFiles.put(path, 'pdf');
    await tap(raw);
    expect(openedFiles.paths).toEqual([path]);
    expect(push).not.toHaveBeenCalled();
    expect(repo.updateLocalAndServerDLComplete).not.toHaveBeenCalled();
  });

  test("the tapped row's kind decides when a material and an exercise share an id", async () => {
    const material = row(12, 'application/pdf');
    // Same id 12 as the material but kind 5 in slot 0, so the index holds both rows under one key
    // and only the kind tells them apart.
    const exercise = [5, 12, 0, 'Check', 12, 0, 0, 1, 0, 0, -1, 0, 0, 1, 0, 0, 0, 0, 0];
    const { tap, exercises, repo } = setUp([material, exercise], async () => details({ material_id: 12 }));
    await tap(exercise);
    expect(exercises).toEqual([exercise]);
    expect(repo.getMaterialDetails).not.toHaveBeenCalled();
  });

  test('a pending payment on a non-free row stops before the details', async () => {
    // Both conditions are needed to stop: with free at 1 the payment check would not even be
    // asked.
    const raw = row(13, 'application/pdf', { free: 0 });
    const { tap, repo } = setUp([raw], async () => details({ material_id: 13 }), {
      checkPaymentStatus: () => false,
    });
    await tap(raw);
    expect(repo.getMaterialDetails).not.toHaveBeenCalled();
  });

  describe('back on the lesson plan', () => {
    const pdf = row(14, 'application/pdf');
    const drm = row(15, 'video/mp4');
    const vdoDetails = async () =>
      details(
        { material_id: 15, is_enterprise_drm: 1 },
        { vdocipher_details: { otp: 'o', playbackInfo: 'p' } },
      );
    // A reload needs both a result asking for it and the lesson plan as the current route; each of
    // the last two cases takes away one of them.
    test.each<[string, unknown[], () => Promise<MaterialDetailsResponse>, unknown, string, number]>([
      [
        'the web view asks for fresh ticks',
        pdf,
        async () => details({ material_id: 14 }),
        { reloadSection: true },
        Routes.courseCurriculum,
        1,
      ],
      ['a player asks for fresh ticks', drm, vdoDetails, { reloadSection: true }, Routes.courseCurriculum, 1],
      [
        'a viewer closed without a result',
        pdf,
        async () => details({ material_id: 14 }),
        undefined,
        Routes.courseCurriculum,
        0,
      ],
      [
        "another page took the viewer's place",
        drm,
        vdoDetails,
        { reloadSection: true },
        Routes.myDownloads,
        0,
      ],
    ])('%s', async (_name, raw, answer, result, onTop, reloads) => {
      let close!: (value: unknown) => void;
      // Keeps the viewer open until the test closes it. The tap still resolves, because the opener
      // does not wait for the pushed route to finish.
      push.mockImplementation(() => new Promise((resolve) => (close = resolve)));
      jest.spyOn(navigation, 'currentRoute').mockReturnValue(onTop);
      const { tap } = setUp([raw], answer);
      await tap(raw);
      expect(reload).not.toHaveBeenCalled();
      close(result);
      // The plan acts in the push's continuation, one step after the route leaves.
      await Promise.resolve();
      expect(reload).toHaveBeenCalledTimes(reloads);
    });
  });
});
