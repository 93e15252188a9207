import { overlay } from '@/core/overlay';
import { Storage } from '@/core/utils/helper/Storage';
import { DownloadUrl } from '@/data/model/response_DTOs/lessonPlan/VideoCryptDownloadDetails';
import { VideoArray } from '@/data/model/response_DTOs/lessonPlan/VideoDownloadResponse';
import { APIException } from '@/data/network/APIException';
import type { CoursesRepository } from '@/data/repository/CoursesRepository';
import { LessonPlanRepo } from '@/data/repository/LessonPlanRepo';
import { DownloadItem, type DownloadRow } from '@/data/repository/downloads/DownloadItem';
import type { DownloadsTable } from '@/data/repository/downloads/DownloadsTable';
import { MemoryDownloadsTable, memoryDownloadsTable } from '@/data/repository/downloads/MemoryDownloadsTable';
import { changeConnectivity, setInternetReachable } from '@/platform/connectivity/memory';
import {
  downloadManagerCalls,
  refuseNext,
  reportTask,
  standinTasks,
  type StandinTask,
} from '@/platform/downloadManager/standin';
import { memoryFiles } from '@/platform/fileSystem/memory';
import { storagePermission } from '@/platform/storagePermission';

import { resetPlatform } from '../../../../jest/setup';
import { removeEveryDownload } from '../removeEveryDownload';
import { DownloadedMaterialTypeFilter } from './downloadsModel';
import { DOWNLOADER_PORT, MyDownloadsController, NOT_RESUMED, NOT_STARTED } from './MyDownloadsController';

type Args = ConstructorParameters<typeof MyDownloadsController>[0];

const COURSE = { courseId: 901, courseName: 'Chemistry Complete' };

/** A row as the table holds it; only what a case needs differs. */
function row(materialId: number, fields: Partial<Record<string, unknown>> = {}): DownloadRow {
  return {
    materialId,
    filename: `${materialId}.mp4`,
    taskId: `task-${materialId}`,
    progress: 0,
    saveDir: '/standin/offline',
    dateCreated: 1,
    status: 2,
    ...COURSE,
    videoDuration: 60,
    sectionName: 'Alkanes',
    materialName: `Material ${materialId}`,
    fileSize: 1_000_000,
    url: `/standin/files/${materialId}.mp4`,
    type: 'video/mp4',
    resolution: 2,
    ...fields,
  };
}

async function putRows(...rows: DownloadRow[]): Promise<void> {
  const table = new MemoryDownloadsTable();
  for (const r of rows) await table.insertDownloadItem(DownloadItem.fromJson(r));
  for (const r of rows) {
    const file = `${String(r.saveDir)}/${String(r.filename)}`;
    if (typeof r.taskId === 'string' && !standinTasks.some((t) => t.taskId === r.taskId))
      standinTasks.push({ taskId: r.taskId, status: Number(r.status), progress: 0, file });
    // A finished download has its whole file.
    if (Number(r.status) === 3) memoryFiles.put(file, new Uint8Array(Number(r.fileSize)));
  }
}

const tableRows = async () => new MemoryDownloadsTable().getAllDownloads();

function courses(completed: number[] = [], fail?: APIException): CoursesRepository {
  return {
    getCourses: jest.fn(async () => {
      if (fail) throw fail;
      return { batches: completed.map((masterBatchId) => ({ masterBatchId })) };
    }),
  } as unknown as CoursesRepository;
}

const open: MyDownloadsController[] = [];

async function started(
  args?: Args,
  { repo = new LessonPlanRepo(memoryDownloadsTable), completed = [] as number[] } = {},
): Promise<MyDownloadsController> {
  const c = new MyDownloadsController(args, { lessonPlanRepo: repo, coursesRepository: courses(completed) });
  open.push(c);
  c.onInit();
  await c.started;
  return c;
}

/** The first card's item; the test fails here when there is none. */
function firstItem(c: MyDownloadsController): DownloadItem {
  const [item] = c.downloadItems;
  if (!item) throw new Error('no download item');
  return item;
}

/** The downloader's first task; the test fails here when there is none. */
function firstTask(): StandinTask {
  const [task] = standinTasks;
  if (!task) throw new Error('no download task');
  return task;
}

function video(materialId: number, extra: Partial<VideoArray> = {}): VideoArray {
  return new VideoArray({
    resolution: 2,
    type: 'video/mp4',
    url: `/standin/files/${materialId}.mp4`,
    fileSize: 12_500_000,
    fileName: `${materialId}.mp4`,
    materialId,
    materialName: `Material ${materialId}`,
    sectionName: 'Alkanes',
    ...COURSE,
    durationSeconds: 754,
    ...extra,
  });
}

const snacks = () => overlay.snackBars.map((s) => s.message);
const calls = (method: string) => downloadManagerCalls.argsOf(method);
/** Resolves once the controller has written the row of the next report. */
function rowWritten(c: MyDownloadsController): Promise<void> {
  const repo = c.lessonPlanRepo;
  const write = repo.updateDownloadVideo.bind(repo);
  return new Promise((resolve) => {
    jest.spyOn(repo, 'updateDownloadVideo').mockImplementationOnce(async (item) => {
      const result = await write(item);
      resolve();
      return result;
    });
  });
}

/** Lets the report handling's table write land. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  resetPlatform();
  await Storage.init();
  Storage.apiKey = 'student-key';
  MemoryDownloadsTable.reset();
  overlay.reset();
});
afterEach(() => {
  for (const c of open.splice(0)) {
    c.isClosed = true;
    c.onClose();
  }
});

describe('opening the screen', () => {
  test.each<[string, Args, { online: boolean; forDownload: boolean; videoCrypt: boolean }]>([
    ['from the menu', undefined, { online: true, forDownload: false, videoCrypt: false }],
    ['at an offline start', { isOnline: false }, { online: false, forDownload: false, videoCrypt: false }],
    ['for a video', { download: video(5) }, { online: true, forDownload: true, videoCrypt: false }],
    [
      'for a VideoCrypt quality',
      { videoCryptDownload: new DownloadUrl({ title: '360p30', url: '/x', materialId: 5 }) },
      { online: true, forDownload: true, videoCrypt: true },
    ],
  ])('%s', async (_label, args, expected) => {
    const c = await started(args);
    expect({
      online: c.isLaunchedOnline,
      forDownload: c.isLaunchedForDownload,
      videoCrypt: c.isVideoCryptDownload,
    }).toEqual(expected);
    expect(calls('enqueue')).toEqual([]);
    expect(c.isLoaded).toBe(true);
  });

  test('offline, the listener is registered, no completed course is asked for and the rows are listed', async () => {
    setInternetReachable(false);
    await putRows(row(1));
    const repo = courses([COURSE.courseId]);
    const c = new MyDownloadsController(
      { isOnline: false },
      { lessonPlanRepo: new LessonPlanRepo(memoryDownloadsTable), coursesRepository: repo },
    );
    open.push(c);
    c.onInit();
    await c.started;
    expect(repo.getCourses).not.toHaveBeenCalled();
    expect(calls('registerReportPort')).toEqual([[DOWNLOADER_PORT]]);
    expect(c.downloadItems.map((i) => i.materialId)).toEqual([1]);
  });

  test('a second controller takes the report port over; the first hears nothing more', async () => {
    await putRows(row(1));
    const first = await started();
    const second = await started();
    reportTask('task-1', 2, 40);
    await settle();
    expect(firstItem(second).progress).toBe(40);
    expect(firstItem(first).progress).toBe(0);
  });

  test("the storage figures are the file system's", async () => {
    memoryFiles.space.total = 1000;
    memoryFiles.space.free = 250;
    const c = await started();
    await c.getStorageInfo();
    expect([c.totalStorage, c.freeStorage]).toEqual([1000, 250]);
  });

  test('a failing completed-courses request is shown and the list still loads', async () => {
    await putRows(row(1));
    const c = new MyDownloadsController(undefined, {
      lessonPlanRepo: new LessonPlanRepo(memoryDownloadsTable),
      coursesRepository: courses([], new APIException(500, 'Courses are down')),
    });
    open.push(c);
    c.onInit();
    await c.started;
    expect(snacks()).toContain('Courses are down');
    expect(c.downloadItems).toHaveLength(1);
  });
});

describe('reports', () => {
  test('only the matching task moves; reaching 100 counts once; the row follows', async () => {
    await putRows(row(1), row(2, { type: 'application/pdf', filename: '2.pdf' }));
    const c = await started();
    const before = [c.downloadedVideoCount, c.downloadedPdfCount] as const;
    reportTask('task-9', 3, 100);
    reportTask('task-1', 2, 50);
    reportTask('task-1', 3, 100);
    reportTask('task-1', 3, 100);
    reportTask('task-2', 3, 100);
    await settle();
    expect(c.downloadItems.map((i) => [i.taskId, i.status, i.progress])).toEqual([
      ['task-1', 3, 100],
      ['task-2', 3, 100],
    ]);
    expect([c.downloadedVideoCount - before[0], c.downloadedPdfCount - before[1]]).toEqual([1, 1]);
    expect((await tableRows()).map((r) => [r.materialId, r.status, r.progress])).toEqual([
      [1, 3, 100],
      [2, 3, 100],
    ]);
  });

  test.each<[string, [status: number, progress: number], (task: StandinTask) => void]>([
    ['a failed report at 100', [4, 100], () => undefined],
    ['a cancelled report at 100', [5, 100], () => undefined],
    ['a done report whose file is missing', [3, 100], (task) => (task.file = undefined)],
    [
      'a done report whose file is empty',
      [3, 100],
      (task) => {
        memoryFiles.put(task.file!, '');
        task.file = undefined;
      },
    ],
    [
      'a done report whose file is short of the size the server gave',
      [3, 100],
      (task) => {
        task.bytesTotal = 5000;
        memoryFiles.put(task.file!, new Uint8Array(4999));
        task.file = undefined;
      },
    ],
  ])('%s is not finished: not counted, the row not marked', async (_label, [status, progress], arrange) => {
    await putRows(row(1));
    const c = await started();
    arrange(firstTask());
    const before = c.downloadedVideoCount;
    const written = rowWritten(c);
    reportTask('task-1', status, progress);
    await written;
    expect(firstItem(c).status).not.toBe(3);
    expect(c.downloadedVideoCount).toBe(before);
    expect((await tableRows()).map((r) => r.status)).toEqual([firstItem(c).status]);
  });

  test('a done report with the whole file finishes the row, at the size on disk', async () => {
    await putRows(row(1));
    const c = await started();
    firstTask().bytesTotal = 2048;
    const written = rowWritten(c);
    reportTask('task-1', 3, 100);
    await written;
    expect([firstItem(c).status, firstItem(c).fileSize, c.downloadedVideoCount]).toEqual([3, 2048, 1]);
  });

  test('a closed controller no longer holds the port', async () => {
    const c = await started();
    c.onClose();
    expect(calls('removeReportPort')).toEqual([[DOWNLOADER_PORT]]);
  });
});

describe('starting a download', () => {
  test('a new download: one enqueue of a safe name, its row and card in its course group', async () => {
    const c = await started({ download: video(7, { fileName: '../x' }) });
    await c.handOver();
    expect(calls('enqueue')).toEqual([
      [{ url: '/standin/files/7.mp4', directory: '/standin/offline', fileName: 'x' }],
    ]);
    const [stored] = await tableRows();
    expect(stored).toMatchObject({
      materialId: 7,
      filename: 'x',
      taskId: 'task-1',
      status: 2,
      saveDir: '/standin/offline',
    });
    expect(c.courseIds).toEqual([COURSE.courseId]);
    expect(c.cardsOfGroup(0).map((card) => card.item.materialId)).toEqual([7]);
    expect(c.selectedDownloadCourseCard).toBe(0);
  });

  test.each([
    ['another one is running', 2, 1],
    ['another one is queued', 1, 1],
    ['the other one is done', 3, 2],
    ['the other one is paused', 6, 2],
  ])('a new download while %s (status %i) starts as %i', async (_label, otherStatus, expected) => {
    await putRows(row(1, { status: otherStatus }));
    const c = await started();
    await c.startDownload(video(7));
    expect((await tableRows()).find((r) => r.materialId === 7)?.status).toBe(expected);
  });

  test.each([
    [3, 'Either your file is downloaded or is in progress', []],
    [2, 'Either your file is downloaded or is in progress', []],
    [1, 'Your material is in queue for download', []],
    [0, 'Something went wrong,Please try again..', []],
    [5, 'Something went wrong,Please try again..', []],
    [6, undefined, ['resume']],
    [4, undefined, ['remove', 'enqueue']],
    [-1, undefined, ['remove', 'enqueue']],
  ])('over an existing row of status %i', async (status, snack, actions) => {
    await putRows(row(7, { status }));
    const c = await started();
    downloadManagerCalls.calls.length = 0;
    await c.startDownload(video(7));
    await settle();
    await settle();
    const acted = downloadManagerCalls.calls
      .map((call) => call.method)
      .filter((m) => ['resume', 'remove', 'enqueue'].includes(m));
    expect(acted).toEqual(actions);
    expect(snacks()).toEqual(snack ? [snack] : []);
    expect((await tableRows()).filter((r) => r.materialId === 7)).toHaveLength(1);
  });

  test('a VideoCrypt quality records its resolution by the quality word', async () => {
    const c = await started();
    for (const [id, title] of [
      [1, '360p30'],
      [2, '480p30'],
      [3, '720p30'],
      [4, '1080p30'],
    ] as const) {
      await c.startDownloadVideoCrypt(
        new DownloadUrl({ title, url: `/v/${id}`, materialId: id, fileName: `${id}${title}` }),
      );
    }
    expect((await tableRows()).map((r) => [r.materialId, r.resolution, r.type])).toEqual([
      [1, 2, 'video/mp4'],
      [2, 3, 'video/mp4'],
      [3, 4, 'video/mp4'],
      [4, 0, 'video/mp4'],
    ]);
  });

  test('a refused enqueue makes no row and says so', async () => {
    const c = await started();
    refuseNext('enqueue');
    await c.startDownload(video(7));
    expect(await tableRows()).toEqual([]);
    expect(c.downloadItems).toEqual([]);
    expect(snacks()).toEqual([NOT_STARTED]);
  });

  test('a row that cannot be written removes its task again and says so', async () => {
    const failingWrites: DownloadsTable = Object.assign(new MemoryDownloadsTable(), {
      insertDownloadItem: async () => false,
    });
    const c = await started(undefined, { repo: new LessonPlanRepo(() => failingWrites) });
    await c.startDownload(video(7));
    expect(calls('remove')).toEqual([['task-1']]);
    expect(standinTasks).toEqual([]);
    expect(snacks()).toEqual([NOT_STARTED]);
  });

  test('a refused permission starts nothing and says nothing', async () => {
    const spy = jest.spyOn(storagePermission, 'request').mockResolvedValueOnce(false);
    const c = await started();
    await c.startDownload(video(7));
    spy.mockRestore();
    expect(calls('enqueue')).toEqual([]);
    expect(snacks()).toEqual([]);
  });
});

describe('the card actions', () => {
  test('pause, then resume under the new task id; a refused resume leaves the row as it was', async () => {
    await putRows(row(1));
    const c = await started();
    await c.pauseDownload(firstItem(c));
    expect((await tableRows())[0]).toMatchObject({ status: 6, taskId: 'task-1' });
    refuseNext('resume');
    await c.resumeDownload(firstItem(c));
    expect((await tableRows())[0]).toMatchObject({ status: 6, taskId: 'task-1' });
    expect(snacks()).toEqual([NOT_RESUMED]);
    await c.resumeDownload(firstItem(c));
    expect((await tableRows())[0]).toMatchObject({ status: 2, taskId: 'task-2' });
    reportTask('task-2', 2, 70);
    await settle();
    expect(firstItem(c).progress).toBe(70);
  });

  test("restart removes task and row and enqueues the item's own download again", async () => {
    await putRows(row(1, { status: 4, resolution: 3, url: '/own/1.mp4', filename: '1.mp4' }));
    const c = await started();
    await c.restartDownload(firstItem(c));
    await settle();
    await settle();
    expect(calls('remove')).toEqual([['task-1']]);
    expect(calls('enqueue')).toEqual([
      [{ url: '/own/1.mp4', directory: '/standin/offline', fileName: '1.mp4' }],
    ]);
    expect(await tableRows()).toMatchObject([{ materialId: 1, resolution: 3, status: 2 }]);
  });

  test('remove takes task, file and row, under the loader, and the counts follow', async () => {
    await putRows(row(1, { progress: 100, status: 3 }), row(2, { progress: 100, status: 3 }));
    const c = await started();
    expect(c.downloadedVideoCount).toBe(2);
    await c.removeDownload(firstItem(c));
    expect(calls('remove')).toEqual([['task-1']]);
    expect((await tableRows()).map((r) => r.materialId)).toEqual([2]);
    expect([c.videoCount, c.downloadedVideoCount]).toEqual([1, 1]);
    expect(overlay.loaderVisible).toBe(false);
  });
});

describe('loading the list', () => {
  test('a completed course loses its downloads, files included; a task the downloader finished is marked', async () => {
    standinTasks.push({ taskId: 'task-3', status: 3, progress: 100 });
    memoryFiles.put('/standin/offline/3.mp4', new Uint8Array(10));
    await putRows(row(1, { courseId: 55 }), row(2), row(3, { taskId: 'task-3' }));
    const c = await started(undefined, { completed: [55] });
    expect(calls('remove')).toEqual([['task-1']]);
    expect(c.downloadItems.map((i) => [i.materialId, i.status, i.progress])).toEqual([
      [2, 2, 0],
      [3, 3, 100],
    ]);
    expect((await tableRows()).map((r) => [r.materialId, r.status])).toEqual([
      [2, 2],
      [3, 3],
    ]);
  });

  test.each<[string, Partial<StandinTask> | 'gone', number | 'none', [status: number, progress: number]]>([
    ['task done, file whole', { status: 3, progress: 100, bytesTotal: 700 }, 700, [3, 100]],
    ['task done, file missing', { status: 3, progress: 100 }, 'none', [4, 0]],
    ['task done, file short', { status: 3, progress: 100, bytesTotal: 700 }, 699, [4, 0]],
    ['task still running', { status: 2, progress: 40 }, 700, [2, 40]],
    ['task failed at 100', { status: 4, progress: 100 }, 700, [4, 99]],
    ['task gone, file as recorded', 'gone', 700, [3, 100]],
    ['task gone, file missing', 'gone', 'none', [4, 0]],
    ['task gone, file of another size', 'gone', 650, [4, 0]],
  ])('a row stored as finished, %s', async (_label, task, bytes, expected) => {
    await putRows(
      row(1, { status: 3, progress: 100, fileSize: 700, taskId: task === 'gone' ? null : 'task-1' }),
    );
    standinTasks.splice(0);
    if (task !== 'gone') standinTasks.push({ taskId: 'task-1', status: 3, progress: 100, ...task });
    if (bytes === 'none') memoryFiles.put('/standin/offline/1.mp4', '');
    else memoryFiles.put('/standin/offline/1.mp4', new Uint8Array(bytes));
    const c = await started();
    const item = firstItem(c);
    expect([item.status, item.progress]).toEqual(expected);
    expect((await tableRows()).map((r) => [r.status, r.progress])).toEqual([expected]);
    expect(c.downloadedVideoCount).toBe(expected[0] === 3 ? 1 : 0);
  });

  test('however reloads interleave, each row ends as one item and one card', async () => {
    await putRows(row(1), row(2, { courseId: 77, courseName: 'Physics' }), row(3));
    // Each read answers after a different delay, so later reloads can finish first.
    const delays = [30, 0, 15, 5];
    const table = new MemoryDownloadsTable();
    const slow: DownloadsTable = Object.assign(Object.create(table) as DownloadsTable, {
      getAllDownloads: async () => {
        const wait = delays.shift() ?? 0;
        await new Promise((resolve) => setTimeout(resolve, wait));
        return table.getAllDownloads();
      },
    });
    const c = await started(undefined, { repo: new LessonPlanRepo(() => slow) });
    await Promise.all([c.getAllDownloads(), c.getAllDownloads(), c.getAllDownloads()]);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(c.downloadItems.map((i) => i.materialId)).toEqual([1, 2, 3]);
    expect(c.allDownloadedCourses.map((card) => card.item.materialId)).toEqual([1, 2, 3]);
    expect(c.courseIds).toEqual([COURSE.courseId, 77]);
    expect([...c.courseCards.values()].map((cards) => cards.map((card) => card.item.materialId))).toEqual([
      [1, 3],
      [2],
    ]);
  });

  test('signing in as another user removes every download and file', async () => {
    await putRows(row(1), row(2));
    await removeEveryDownload(new LessonPlanRepo(memoryDownloadsTable));
    expect(calls('remove')).toEqual([['task-1'], ['task-2']]);
    expect(await tableRows()).toEqual([]);
  });
});

describe('the filter', () => {
  test.each<[string, number[], boolean]>([
    ['tick Video', [0], true],
    ['tick and untick Video', [0, 0], false],
    ['tick Video and PDF, untick PDF', [0, 1, 1], true],
  ])('%s: apply enabled %s', async (_label, taps, enabled) => {
    const c = await started();
    for (const position of taps) c.filterByFileType(position);
    expect(c.canApplyFilter).toBe(enabled);
  });

  test('only videos are kept, the badge counts 1 and the counts are the kept ones; reset shows all', async () => {
    await putRows(
      row(1),
      row(2, { type: 'application/pdf', filename: '2.pdf' }),
      row(3, { type: 'video/webm' }),
    );
    const c = await started();
    c.filterByFileType(0);
    await c.applyFilter();
    expect(c.filterData.fileTypes).toEqual([DownloadedMaterialTypeFilter.VIDEO]);
    expect(c.filterCount).toBe(1);
    expect(c.downloadedCourses.map((card) => card.item.materialId)).toEqual([1]);
    expect([c.downloadedVideoCount, c.downloadedPdfCount]).toEqual([1, 0]);
    await c.resetFilters();
    expect(c.filterCount).toBe(0);
    expect(c.downloadedCourses).toHaveLength(3);
  });
});

describe('the network after an offline start', () => {
  test('a change that finds the backend shows the online bar; online starts ignore changes', async () => {
    setInternetReachable(false);
    const offline = await started({ isOnline: false });
    const online = await started();
    changeConnectivity(true, false);
    await settle();
    expect(offline.showNetworkStatus).toBe(false);
    changeConnectivity(true);
    await settle();
    expect([offline.showNetworkStatus, offline.isNetworkConnected]).toEqual([true, true]);
    expect(online.showNetworkStatus).toBe(false);
  });
});
