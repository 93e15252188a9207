import { overlay } from '@/core/overlay';
import { Storage } from '@/core/utils/helper/Storage';
import { VideoArray } from '@/data/model/response_DTOs/lessonPlan/VideoDownloadResponse';
import { APIException } from '@/data/network/APIException';
import type { CoursesRepository } from '@/data/repository/CoursesRepository';
import { LessonPlanRepo } from '@/data/repository/LessonPlanRepo';
import { DownloadItem, type DownloadRow } from '@/data/repository/downloads/DownloadItem';
import { MemoryDownloadsTable, memoryDownloadsTable } from '@/data/repository/downloads/MemoryDownloadsTable';
import { downloadManagerCalls, standinTasks, type StandinTask } from '@/platform/downloadManager/standin';
import { memoryFiles } from '@/platform/fileSystem/memory';
import { MyDownloadsController } from '@/modules/downloads/controllers/MyDownloadsController';

import { resetPlatform } from '../../jest/setup';

// The My Downloads controller's suites: rows and tasks as a case needs them, and started controllers.

export type Args = ConstructorParameters<typeof MyDownloadsController>[0];

export const COURSE = { courseId: 901, courseName: 'Chemistry Complete' };

/** A row as the table holds it; only what a case needs differs. */
export function row(materialId: number, fields: Partial<Record<string, unknown>> = {}): DownloadRow {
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

export async function putRows(...rows: DownloadRow[]): Promise<void> {
  const table = new MemoryDownloadsTable();
  for (const r of rows) await table.insertDownloadItem(DownloadItem.fromJson(r));
  for (const r of rows) {
    const file = `${String(r.saveDir)}/${String(r.filename)}`;
    // The server sends the size the row lists.
    if (typeof r.taskId === 'string' && !standinTasks.some((t) => t.taskId === r.taskId))
      standinTasks.push({
        taskId: r.taskId,
        status: Number(r.status),
        progress: 0,
        bytesTotal: Number(r.fileSize),
        file,
      });
    // A finished download has its whole file.
    if (Number(r.status) === 3) memoryFiles.put(file, new Uint8Array(Number(r.fileSize)));
  }
}

export const tableRows = async () => new MemoryDownloadsTable().getAllDownloads();

export function courses(completed: number[] = [], fail?: APIException): CoursesRepository {
  return {
    getCourses: jest.fn(async () => {
      if (fail) throw fail;
      return { batches: completed.map((masterBatchId) => ({ masterBatchId })) };
    }),
  } as unknown as CoursesRepository;
}

const open: MyDownloadsController[] = [];

/** Closes `c` after the test, with the ones `started` gives. */
export function closedAfterTest(c: MyDownloadsController): MyDownloadsController {
  open.push(c);
  return c;
}

export async function started(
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
export function firstItem(c: MyDownloadsController): DownloadItem {
  const [item] = c.downloadItems;
  if (!item) throw new Error('no download item');
  return item;
}

/** The downloader's first task; the test fails here when there is none. */
export function firstTask(): StandinTask {
  const [task] = standinTasks;
  if (!task) throw new Error('no download task');
  return task;
}

export function video(materialId: number, extra: Partial<VideoArray> = {}): VideoArray {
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

export const snacks = () => overlay.snackBars.map((s) => s.message);
export const calls = (method: string) => downloadManagerCalls.argsOf(method);
/** Resolves once the controller has written the row of the next report. */
export function rowWritten(c: MyDownloadsController): Promise<void> {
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
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Each test starts on an empty table and a fresh downloader; controllers started are closed after it. */
export function setupMyDownloads(): void {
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
}
