/*
 * Runs MyDownloadsController against in-memory versions of the downloader, the downloads table,
 * the file system and the network. A typical test stores rows, starts a controller, acts on it,
 * then compares the recorded downloader calls, the stored rows, the snack bars and the
 * controller's own lists. Rows are stored before the start because the controller lists them while
 * starting. Reports and follow-up work arrive asynchronously, so `settle` comes before the checks
 * that depend on them. Task ids count up within a test: the first enqueue gives task-1.
 */
import { overlay } from '@/core/overlay';
import { DownloadUrl } from '@/data/model/response_DTOs/lessonPlan/VideoCryptDownloadDetails';
import { APIException } from '@/data/network/APIException';
import { LessonPlanRepo } from '@/data/repository/LessonPlanRepo';
import type { DownloadsTable } from '@/data/repository/downloads/DownloadsTable';
import { MemoryDownloadsTable, memoryDownloadsTable } from '@/data/repository/downloads/MemoryDownloadsTable';
import { changeConnectivity, setInternetReachable } from '@/platform/connectivity/memory';
import {
  downloadManagerCalls,
  refuseNext,
  reportTask,
  standinTasks,
} from '@/platform/downloadManager/standin';
import { memoryFiles } from '@/platform/fileSystem/memory';
import { storagePermission } from '@/platform/storagePermission';

import {
  COURSE,
  calls,
  closedAfterTest,
  courses,
  firstItem,
  putRows,
  row,
  settle,
  setupMyDownloads,
  snacks,
  started,
  tableRows,
  video,
  type Args,
} from '@test/myDownloads';

import { DownloadedMaterialTypeFilter } from './downloadsModel';
import { DOWNLOADER_PORT, MyDownloadsController, NOT_RESUMED, NOT_STARTED } from './MyDownloadsController';

setupMyDownloads();

describe('opening the screen', () => {
  // Only an explicit `isOnline: false` makes the start an offline one; the other three cases leave
  // it out and count as online. Either kind of download argument sets forDownload, and videoCrypt
  // tells the two kinds apart.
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
    // Being opened for a download does not start it yet: nothing is enqueued until `handOver` is
    // called, as the new-download test below does.
    expect(calls('enqueue')).toEqual([]);
    expect(c.isLoaded).toBe(true);
  });

  test('offline, the listener is registered, no completed course is asked for and the rows are listed', async () => {
    setInternetReachable(false);
    await putRows(row(1));
    // The repository has a completed course to give, so the check below that it was never called
    // shows that the controller skipped the request, and not merely that the answer was empty.
    const repo = courses([COURSE.courseId]);
    const c = new MyDownloadsController(
      { isOnline: false },
      { lessonPlanRepo: new LessonPlanRepo(memoryDownloadsTable), coursesRepository: repo },
    );
    closedAfterTest(c);
    // The start-up work goes on behind `started`, which has to be awaited before the list can be
    // checked.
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
    // Both controllers list the row of task-1, so either could have matched the report. The first
    // one staying at 0 shows that the report reached only the holder of the port.
    expect(firstItem(second).progress).toBe(40);
    expect(firstItem(first).progress).toBe(0);
  });

  test("the storage figures are the file system's", async () => {
    // Distinct figures for total and free, so that swapping the two would fail the test.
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
    closedAfterTest(c);
    c.onInit();
    await c.started;
    expect(snacks()).toContain('Courses are down');
    expect(c.downloadItems).toHaveLength(1);
  });
});

describe('starting a download', () => {
  // The name "../x" is cut down to "x", so the file stays inside the offline folder. The same
  // cleaned name must reach both the downloader and the stored row, or the row would point at a
  // different file.
  test('a new download: one enqueue of a safe name, its row and card in its course group', async () => {
    const c = await started({ download: video(7, { fileName: '../x' }) });
    await c.handOver();
    expect(calls('enqueue')).toEqual([
      [
        {
          url: '/standin/files/7.mp4',
          directory: '/standin/offline',
          fileName: 'x',
          expectedBytes: 12_500_000,
        },
      ],
    ]);
    const [stored] = await tableRows();
    expect(stored).toMatchObject({
      materialId: 7,
      filename: 'x',
      taskId: 'task-1',
      status: 2,
      saveDir: '/standin/offline',
    });
    // The new row must also appear in the lists in memory: its course becomes group 0, and that
    // group is the selected one.
    expect(c.courseIds).toEqual([COURSE.courseId]);
    expect(c.cardsOfGroup(0).map((card) => card.item.materialId)).toEqual([7]);
    expect(c.selectedDownloadCourseCard).toBe(0);
  });

  // A running (2) or queued (1) download makes the new one wait as 1. A finished (3) or paused (6)
  // one does not hold it back, so it starts as 2.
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

  // Each case gives the status of the row already stored, the message shown and the downloader
  // calls made. A paused row (6) is resumed, rows of status 4 and -1 are removed and enqueued
  // afresh, and the remaining ones only produce a message.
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
    // Forgets the calls made during the start, so that only those caused by startDownload are
    // compared.
    downloadManagerCalls.calls.length = 0;
    await c.startDownload(video(7));
    // Two rounds, so that a remove followed by an enqueue has time to finish before the calls are
    // read.
    await settle();
    await settle();
    // Other downloader calls are left out of the comparison, but the order of these three counts:
    // the old task is removed before the new one is enqueued.
    const acted = downloadManagerCalls.calls
      .map((call) => call.method)
      .filter((m) => ['resume', 'remove', 'enqueue'].includes(m));
    expect(acted).toEqual(actions);
    expect(snacks()).toEqual(snack ? [snack] : []);
    // Whatever the path taken, the material keeps exactly one row; a restart replaces the row and
    // does not add a second.
    expect((await tableRows()).filter((r) => r.materialId === 7)).toHaveLength(1);
  });

  test('a VideoCrypt quality records its resolution by the quality word', async () => {
    const c = await started();
    // The ids 1 to 4 tie each quality word to its stored row: 360p30 is kept as 2, 480p30 as 3 and
    // 720p30 as 4, while 1080p30 is kept as 0. No type is given here, yet each row is stored as
    // video/mp4.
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
    // Refuses one call only; a later enqueue would go through again.
    refuseNext('enqueue');
    await c.startDownload(video(7));
    // The row depends on an accepted task, so a refusal leaves nothing behind in the table or in
    // the list.
    expect(await tableRows()).toEqual([]);
    expect(c.downloadItems).toEqual([]);
    expect(snacks()).toEqual([NOT_STARTED]);
  });

  test('a row that cannot be written removes its task again and says so', async () => {
    // Replaces the insert on this one instance, which answers false, while the table's other
    // methods go on working.
    const failingWrites: DownloadsTable = Object.assign(new MemoryDownloadsTable(), {
      insertDownloadItem: async () => false,
    });
    const c = await started(undefined, { repo: new LessonPlanRepo(() => failingWrites) });
    await c.startDownload(video(7));
    // The task was accepted before the write failed, so it has to be taken back; otherwise a file
    // would keep coming in with no row to show it.
    expect(calls('remove')).toEqual([['task-1']]);
    expect(standinTasks).toEqual([]);
    expect(snacks()).toEqual([NOT_STARTED]);
  });

  test('a refused permission starts nothing and says nothing', async () => {
    const spy = jest.spyOn(storagePermission, 'request').mockResolvedValueOnce(false);
    const c = await started();
    await c.startDownload(video(7));
    // Restored before the checks, so a failing check cannot leave the spy in place for later
    // tests.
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
    // Pausing changes the status to 6 and keeps the task id, which the resume still needs.
    expect((await tableRows())[0]).toMatchObject({ status: 6, taskId: 'task-1' });
    refuseNext('resume');
    await c.resumeDownload(firstItem(c));
    expect((await tableRows())[0]).toMatchObject({ status: 6, taskId: 'task-1' });
    expect(snacks()).toEqual([NOT_RESUMED]);
    await c.resumeDownload(firstItem(c));
    // A successful resume continues under a new id, so the row has to follow from task-1 to
    // task-2.
    expect((await tableRows())[0]).toMatchObject({ status: 2, taskId: 'task-2' });
    // Reports now carry the new id. The card reaches 70 only if the item in memory took over that
    // id too, and not just the stored row.
    reportTask('task-2', 2, 70);
    await settle();
    expect(firstItem(c).progress).toBe(70);
  });

  test("restart removes task and row and enqueues the item's own download again", async () => {
    // The address, file name and resolution are set on the row itself, so the checks below can
    // tell that the new download is built from the stored item.
    await putRows(row(1, { status: 4, resolution: 3, url: '/own/1.mp4', filename: '1.mp4' }));
    const c = await started();
    await c.restartDownload(firstItem(c));
    await settle();
    await settle();
    expect(calls('remove')).toEqual([['task-1']]);
    expect(calls('enqueue')).toEqual([
      [{ url: '/own/1.mp4', directory: '/standin/offline', fileName: '1.mp4', expectedBytes: 1_000_000 }],
    ]);
    // Matching against a one-element array also checks the length, so the old row must be gone.
    expect(await tableRows()).toMatchObject([{ materialId: 1, resolution: 3, status: 2 }]);
  });

  test('remove takes task, file and row, under the loader, and the counts follow', async () => {
    await putRows(row(1, { progress: 100, status: 3 }), row(2, { progress: 100, status: 3 }));
    const c = await started();
    expect(c.downloadedVideoCount).toBe(2);
    await c.removeDownload(firstItem(c));
    expect(calls('remove')).toEqual([['task-1']]);
    expect((await tableRows()).map((r) => r.materialId)).toEqual([2]);
    // The total and the downloaded count both drop from 2 to 1, so the figures are worked out
    // again after the removal.
    expect([c.videoCount, c.downloadedVideoCount]).toEqual([1, 1]);
    // The loader must be gone once the removal has finished, or it would go on covering the page.
    expect(overlay.loaderVisible).toBe(false);
  });
});

describe('the filter', () => {
  // The numbers are positions in the list of file types, 0 for Video and 1 for PDF, and each tap
  // flips its tick. Apply is available while a tick remains: [0, 0] ends with none, and [0, 1, 1]
  // ends with Video still ticked.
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
    // Three types, of which the Video filter keeps only the first row. The video/webm row is left
    // out by the filter although it is listed without one, as the count of 3 after the reset
    // shows.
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
    // The counts follow the filtered list, so the stored PDF counts as 0 while the filter is on.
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
    // A second controller, started as online, hears the same changes and serves as the comparison.
    const online = await started();
    // A change that reports a network without a reachable backend must not bring up the bar; the
    // next change, which finds the backend, does.
    changeConnectivity(true, false);
    await settle();
    expect(offline.showNetworkStatus).toBe(false);
    changeConnectivity(true);
    await settle();
    expect([offline.showNetworkStatus, offline.isNetworkConnected]).toEqual([true, true]);
    // The bar announces a return to the network, so a controller that started online leaves it
    // hidden.
    expect(online.showNetworkStatus).toBe(false);
  });
});
