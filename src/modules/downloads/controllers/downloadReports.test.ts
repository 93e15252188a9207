/*
 * Drives the downloads controller with rows in an in-memory table, a simulated downloader and
 * in-memory files, and checks that its items, the stored rows and the finished counts agree. Rows
 * go in before `started()`, because loading already settles them against the tasks and files
 * present at that moment. The first group then sends reports to a running controller; the second
 * arranges tasks and files beforehand and looks at what loading makes of them. The last test needs
 * no controller and clears the downloads through the repository alone.
 */
import { LessonPlanRepo } from '@/data/repository/LessonPlanRepo';
import type { DownloadRow } from '@/data/repository/downloads/DownloadItem';
import type { DownloadsTable } from '@/data/repository/downloads/DownloadsTable';
import { MemoryDownloadsTable, memoryDownloadsTable } from '@/data/repository/downloads/MemoryDownloadsTable';
import { reportTask, standinTasks, type StandinTask } from '@/platform/downloadManager/standin';
import { memoryFiles } from '@/platform/fileSystem/memory';

import {
  COURSE,
  calls,
  firstItem,
  firstTask,
  putRows,
  row,
  rowWritten,
  settle,
  setupMyDownloads,
  started,
  tableRows,
} from '@test/myDownloads';

import { removeEveryDownload } from '../removeEveryDownload';
import { DOWNLOADER_PORT } from './MyDownloadsController';

setupMyDownloads();

describe('reports', () => {
  test('only the matching task moves; reaching 100 counts once; the row follows', async () => {
    await putRows(row(1), row(2, { type: 'application/pdf', filename: '2.pdf' }));
    const c = await started();
    // The counts are compared as differences from here, so the test measures only what the reports
    // added.
    const before = [c.downloadedVideoCount, c.downloadedPdfCount] as const;
    // No row has this task id, so the report must leave both items and counts alone.
    reportTask('task-9', 3, 100);
    reportTask('task-1', 2, 50);
    reportTask('task-1', 3, 100);
    // The same finished report a second time: the video count must still rise by 1, not 2.
    reportTask('task-1', 3, 100);
    reportTask('task-2', 3, 100);
    // This is the test helper without arguments, not `settle(item, tasks)` from
    // `downloadFiles.ts`.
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

  /** The task's file, `bytes` long, put in place by the test rather than by the report. */
  const fileOf = (bytes: number | '') => (task: StandinTask) => {
    // The path is read here before the next line clears it. With `file` cleared, the report has no
    // file of its own to put in place, so the bytes written here are the ones the size check
    // finds.
    memoryFiles.put(task.file!, bytes === '' ? '' : new Uint8Array(bytes));
    task.file = undefined;
  };
  // The last column is the failure the item must carry. Reports of status 4 or 5 stay unfinished
  // even at 100 and keep the task's own reason, or null without one; a report of status 3 whose
  // file is not whole becomes 'incomplete'.
  test.each<[string, [status: number, progress: number], (task: StandinTask) => void, string | null]>([
    ['a failed report at 100', [4, 100], () => undefined, null],
    ['a cancelled report at 100', [5, 100], () => undefined, null],
    ['a failed report of a file the server lacks', [4, 0], (task) => (task.failure = 'notFound'), 'notFound'],
    [
      'a failed report of a lost connection',
      [4, 30],
      (task) => (task.failure = 'connectionLost'),
      'connectionLost',
    ],
    ['a failed report of a full disk', [4, 30], (task) => (task.failure = 'storageFull'), 'storageFull'],
    ['a done report whose file is missing', [3, 100], (task) => (task.file = undefined), 'incomplete'],
    ['a done report whose file is empty', [3, 100], fileOf(''), 'incomplete'],
    [
      'a done report whose file is short of the size the server gave',
      [3, 100],
      (task) => {
        // One byte short is enough: a length given by the server must match the file exactly.
        task.bytesTotal = 1_000_000;
        fileOf(999_999)(task);
      },
      'incomplete',
    ],
    [
      'a done report of the size the server gave, short of the size the download started with',
      [3, 100],
      (task) => {
        // File and server agree on 4000 bytes here, so only the row's own size of 1_000_000 can
        // show that the file is cut short.
        task.bytesTotal = 4000;
        fileOf(4000)(task);
      },
      'incomplete',
    ],
  ])(
    '%s is not finished: not counted, the row not marked, its size kept',
    async (_label, [status, progress], arrange, failure) => {
      await putRows(row(1));
      const c = await started();
      arrange(firstTask());
      const before = c.downloadedVideoCount;
      // The wait is set up before the report goes out, so the write that the report causes cannot
      // slip past it.
      const written = rowWritten(c);
      reportTask('task-1', status, progress);
      await written;
      const item = firstItem(c);
      expect(item.status).not.toBe(3);
      expect(item.failure).toBe(failure);
      expect(c.downloadedVideoCount).toBe(before);
      // The size must stay at 1_000_000. Were the short file's size stored instead, a later check
      // against the row would accept the same short file as whole.
      expect((await tableRows()).map((r) => [r.status, r.fileSize])).toEqual([[item.status, 1_000_000]]);
    },
  );

  // The row starts at 1_000_000 bytes and must end at 1_000_480, since only a file shorter than
  // the row's size is refused. The stored size matters later: once the task is gone, the file is
  // compared with it exactly.
  test('a done report with the whole file finishes the row, at the size on disk', async () => {
    await putRows(row(1));
    const c = await started();
    // A little more than the answer listed.
    firstTask().bytesTotal = 1_000_480;
    const written = rowWritten(c);
    reportTask('task-1', 3, 100);
    await written;
    expect([firstItem(c).status, firstItem(c).fileSize, c.downloadedVideoCount]).toEqual([3, 1_000_480, 1]);
  });

  test('a closed controller no longer holds the port', async () => {
    const c = await started();
    c.onClose();
    expect(calls('removeReportPort')).toEqual([[DOWNLOADER_PORT]]);
  });
});

describe('loading the list', () => {
  test('a completed course loses its downloads, files included; a task the downloader finished is marked', async () => {
    // The task gives no total length, so the 10 bytes on disk are judged only against the row's
    // `fileSize` of 10.
    standinTasks.push({ taskId: 'task-3', status: 3, progress: 100 });
    memoryFiles.put('/standin/offline/3.mp4', new Uint8Array(10));
    await putRows(row(1, { courseId: 55 }), row(2), row(3, { taskId: 'task-3', fileSize: 10 }));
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

  // The last column is the settled status and progress. A task at 40 pulls the row back from 100
  // to 40, and one that failed at 100 gives 99, because `settle` caps an unfinished task with
  // `Math.min(progress, 99)`. Without a task, the file must have exactly the 700 bytes recorded,
  // so 650 fails.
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
    // Emptying the list first leaves the downloader with just the task the case names, or with
    // none when it is 'gone'.
    standinTasks.splice(0);
    // The case's fields are spread last, so they override the finished defaults.
    if (task !== 'gone') standinTasks.push({ taskId: 'task-1', status: 3, progress: 100, ...task });
    if (bytes === 'none') memoryFiles.put('/standin/offline/1.mp4', '');
    else memoryFiles.put('/standin/offline/1.mp4', new Uint8Array(bytes));
    const c = await started();
    const item = firstItem(c);
    expect([item.status, item.progress]).toEqual(expected);
    expect((await tableRows()).map((r) => [r.status, r.progress])).toEqual([expected]);
    expect(c.downloadedVideoCount).toBe(expected[0] === 3 ? 1 : 0);
  });

  // For an unfinished row the task's progress wins even when it is lower: 100 in the row becomes
  // 50. The first case stores its progress as text, which must load like a number.
  test.each<[string, Partial<DownloadRow>, Partial<StandinTask>, [status: number, progress: number]]>([
    [
      'a row at "100" still running, its task at 50',
      { progress: '100' },
      { status: 2, progress: 50 },
      [2, 50],
    ],
    ['a running row whose task was paused at 30', { progress: 10 }, { status: 6, progress: 30 }, [6, 30]],
    ['a queued row whose task runs at 5', { status: 1 }, { status: 2, progress: 5 }, [2, 5]],
  ])('an unfinished row shows its task: %s', async (_label, fields, task, expected) => {
    await putRows(row(1, fields));
    // The task has to be changed before `started()`, as loading is what compares it with the row.
    Object.assign(firstTask(), task);
    const c = await started();
    expect([firstItem(c).status, firstItem(c).progress]).toEqual(expected);
    expect((await tableRows()).map((r) => [r.status, r.progress])).toEqual([expected]);
  });

  test('however reloads interleave, each row ends as one item and one card', async () => {
    await putRows(row(1), row(2, { courseId: 77, courseName: 'Physics' }), row(3));
    // Each read answers after a different delay, so later reloads can finish first.
    const delays = [30, 0, 15, 5];
    const table = new MemoryDownloadsTable();
    // The prototype link keeps the table's other methods working while `getAllDownloads` is
    // replaced. The replacement calls `table` itself, so it does not call itself again.
    const slow: DownloadsTable = Object.assign(Object.create(table) as DownloadsTable, {
      getAllDownloads: async () => {
        // Each read takes the next delay, and 0 once the list is used up.
        const wait = delays.shift() ?? 0;
        await new Promise((resolve) => setTimeout(resolve, wait));
        return table.getAllDownloads();
      },
    });
    const c = await started(undefined, { repo: new LessonPlanRepo(() => slow) });
    await Promise.all([c.getAllDownloads(), c.getAllDownloads(), c.getAllDownloads()]);
    // 50 ms is longer than the longest delay of 30, so a read still waiting would have answered
    // before the checks.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(c.downloadItems.map((i) => i.materialId)).toEqual([1, 2, 3]);
    expect(c.allDownloadedCourses.map((card) => card.item.materialId)).toEqual([1, 2, 3]);
    expect(c.courseIds).toEqual([COURSE.courseId, 77]);
    // Groups follow the first appearance of a course: cards 1 and 3 share the first, card 2 stands
    // alone under 77. A reload that appended instead of replacing would repeat ids here.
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
