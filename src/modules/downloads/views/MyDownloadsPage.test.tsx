/*
 * Checks the My Downloads page from stored rows to what the user sees and taps. Most tests follow
 * one path: rows() writes the table, the downloader's tasks and the files, a test may then make
 * these disagree, and openDownloads() starts the page, which has to settle on the right state.
 * Table, tasks, files, overlay and registry are shared by the whole module, so platform state is
 * reset before each test and routes and sheets are cleared after it. The last test draws cards
 * without the page to count their redraws.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React, { Profiler } from 'react';

import { overlay } from '@/core/overlay';
import { navigation } from '@/core/navigation';
import { registry } from '@/core/state';
import { Storage } from '@/core/utils/helper/Storage';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';
import { LessonPlanRepo } from '@/data/repository/LessonPlanRepo';
import { DownloadItem } from '@/data/repository/downloads/DownloadItem';
import { changeConnectivity, setInternetReachable } from '@/platform/connectivity/memory';
import { downloadManagerCalls, standinTasks } from '@/platform/downloadManager/standin';
import { fileSystem as memoryFileSystem, memoryFiles } from '@/platform/fileSystem/memory';
import { Routes } from '@/routes/AppRoutes';
import { closeRoutes, openRoute } from '@/routes/testing/openRoute';

import { DEMO_API_KEYS } from '@standin/fixtures/accounts.ts';
import { resetPlatform } from '../../../../jest/setup';
import { setupBackend } from '@test/backend';
import { DownloadedCoursesCard } from '../controllers/downloadsModel';
import { MyDownloadsController } from '../controllers/MyDownloadsController';
import { DownloadedCoursesCardView } from './DownloadedCoursesCard';

setupBackend();
beforeEach(() => resetPlatform());

const CHEMISTRY = { courseId: 901, courseName: 'Chemistry Complete' };
const PHYSICS = { courseId: 902, courseName: 'Physics Batch A' };

/** Rows in the downloads table, each with the downloader's task; a finished one has its whole file. */
async function rows(...items: Partial<Record<string, unknown>>[]): Promise<void> {
  const repo = new LessonPlanRepo();
  for (const [i, fields] of items.entries()) {
    // The given fields are spread last and win over the defaults. A row given nothing is a running
    // 720p video of 12,500,000 bytes in the chemistry course. The filename does not follow the
    // type, so a PDF row has to name its own ".pdf" file.
    const item = DownloadItem.fromJson({
      materialId: 100 + i,
      filename: `${100 + i}.mp4`,
      taskId: `t${100 + i}`,
      progress: 0,
      saveDir: '/standin/offline',
      dateCreated: i,
      status: 2,
      ...CHEMISTRY,
      videoDuration: 0,
      sectionName: 'Alkanes',
      materialName: `Material ${100 + i}`,
      fileSize: 12_500_000,
      url: '/standin/files/video-720.mp4',
      type: 'video/mp4',
      resolution: 4,
      ...fields,
    });
    await repo.insertDownloadItem(item);
    const file = `${item.saveDir}/${item.filename}`;
    // The task copies the row's status and progress, so both agree at first. A test that needs
    // them to differ changes the tasks or files after rows() and before openDownloads().
    standinTasks.push({ taskId: item.taskId!, status: item.status, progress: item.progress, file });
    // Only status 3 gets a file, filled with zero bytes up to the row's fileSize, so its length
    // matches what the row promises.
    if (item.status === 3) memoryFiles.put(file, new Uint8Array(item.fileSize ?? 0));
  }
}

async function openDownloads(args?: Parameters<typeof openRoute<typeof Routes.myDownloads>>[1]) {
  // The key and the shared requestor are set up before the route opens, as the page's controller
  // begins its work on opening.
  Storage.apiKey = DEMO_API_KEYS.student;
  NetworkRequestor.shared.prepareRequest();
  await openRoute(Routes.myDownloads, args);
  const controller = registry.find(MyDownloadsController);
  // Waiting for the controller's start inside act lets its state changes reach the screen before a
  // test makes its first query.
  await act(() => controller.started);
  return controller;
}

/**
 * Draws the newest open sheet on its own. After this render, `screen` refers to the sheet and no
 * longer to the page, so later checks on the page have to go through the controller or the stored
 * data.
 */
async function drawTopSheet(): Promise<void> {
  await waitFor(() => expect(overlay.sheets.length).toBeGreaterThan(0));
  const sheet = overlay.sheets.at(-1);
  if (!sheet) throw new Error('no sheet is open');
  // The sheet gets a close callback bound to its own id, so its buttons close that entry in the
  // overlay.
  await render(<>{sheet.render((r) => overlay.closeBottomSheet(r, sheet.id))}</>);
}

afterEach(async () => {
  // Awaited, so the page is gone before the overlay's sheets are cleared and nothing of it carries
  // over into the next test.
  await closeRoutes();
  overlay.reset();
});

describe('My Downloads', () => {
  test('from the menu: groups by course, the counts line, and each card by its state', async () => {
    // One row for each state: running, finished, failed and queued, numbered 100 to 103. Only the
    // third is in the physics course, which makes two groups.
    await rows(
      { progress: 40 },
      {
        type: 'application/pdf',
        filename: '101.pdf',
        status: 3,
        progress: 100,
        resolution: 0,
        fileSize: 204_800,
      },
      { ...PHYSICS, status: 4, progress: 30, resolution: 3 },
      { status: 1 },
    );
    await openDownloads();
    expect(screen.getByTestId('back-button')).toBeTruthy();
    // The counts span both groups: 100, 102 and 103 are videos and 101 is the PDF.
    expect(screen.getByTestId('downloads-counts')).toHaveTextContent('3 Videos • 1 PDF');
    expect(screen.getByText('1. Chemistry Complete')).toBeTruthy();
    expect(screen.getByText('2. Physics Batch A')).toBeTruthy();
    const running = within(screen.getByTestId('download-card-100'));
    // Sizes are in units of 10^6 bytes with two decimals: 12,500,000 gives 12.50, and the PDF's
    // 204,800 gives 0.20.
    expect(running.getByText('Video • 720p • 12.50 MB')).toBeTruthy();
    expect(running.getByText('40%')).toBeTruthy();
    expect(running.getByLabelText('Pause')).toBeTruthy();
    expect(within(screen.getByTestId('download-card-101')).getByText('PDF • 0.20 MB')).toBeTruthy();
    // A finished card has no icon, bar or percentage. queryBy is used because it gives null where
    // getBy would throw.
    expect(within(screen.getByTestId('download-card-101')).queryByTestId('download-status')).toBeNull();
    expect(within(screen.getByTestId('download-card-103')).getByText('Queued')).toBeTruthy();
    // The second group opens on a tap.
    await fireEvent.press(screen.getByTestId('download-group-1'));
    const failed = within(await screen.findByTestId('download-card-102'));
    expect(failed.getByText('Retry')).toBeTruthy();
    expect(failed.getByText('Video • 480p • 12.50 MB')).toBeTruthy();
  });

  test('filter "Video": badge 1 and only videos; "Reset" shows all again', async () => {
    await rows({}, { type: 'application/pdf', filename: '101.pdf', status: 3, progress: 100 });
    await openDownloads();
    await fireEvent.press(screen.getByTestId('downloads-filter-button'));
    await screen.findByTestId('end-drawer');
    await fireEvent.press(within(screen.getByTestId('downloads-filter')).getByText('Video'));
    // "Apply Filters" is enabled only once the controller has taken the choice, so the press has
    // to wait for it.
    await waitFor(() => expect(screen.getByTestId('apply-filters')).toBeEnabled());
    await fireEvent.press(screen.getByTestId('apply-filters'));
    // The badge shows that the filter has been applied; only after this wait does the missing PDF
    // card prove anything.
    await waitFor(() => expect(screen.getByTestId('downloads-filter-badge')).toHaveTextContent('1'));
    expect(screen.getByTestId('download-card-100')).toBeTruthy();
    expect(screen.queryByTestId('download-card-101')).toBeNull();
    await fireEvent.press(screen.getByTestId('downloads-filter-button'));
    await fireEvent.press(within(await screen.findByTestId('downloads-filter')).getByText('Reset'));
    await waitFor(() => expect(screen.getByTestId('download-card-101')).toBeTruthy());
    expect(screen.queryByTestId('downloads-filter-badge')).toBeNull();
  });

  test('delete a finished video: "Delete Video", "Yes" removes the card and the task with its file', async () => {
    await rows({ status: 3, progress: 100 });
    await openDownloads();
    await fireEvent.press(within(screen.getByTestId('download-card-100')).getByTestId('download-delete'));
    await drawTopSheet();
    expect(screen.getByText('Delete Video')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to delete this Video')).toBeTruthy();
    await fireEvent.press(screen.getByText('Yes'));
    const controller = registry.find(MyDownloadsController);
    // The list is read from the controller because the screen now holds the dialog. Removing the
    // only row takes its course group away too, hence length 0.
    await waitFor(() => expect(controller.courseWrappers).toHaveLength(0));
    // One call with one argument, the row's task id. The next check covers the table, so neither
    // task nor row may be left behind.
    expect(downloadManagerCalls.argsOf('remove')).toEqual([['t100']]);
    expect(await new LessonPlanRepo().getAllOfflineVideos()).toEqual([]);
  });

  test('a row stored as finished whose file is gone offers Retry and opens no player', async () => {
    await rows(
      { status: 3, progress: 100 },
      { status: 3, progress: 100, type: 'application/pdf', filename: '101.pdf' },
    );
    // The first one's task is done but its file empty; the second one's task and file are gone.
    memoryFiles.put('/standin/offline/100.mp4', '');
    // Cuts the list from index 1 on, so the second row's task goes and the first one's stays.
    standinTasks.splice(1);
    await memoryFileSystem.delete('/standin/offline/101.pdf');
    await openDownloads();
    for (const id of ['download-card-100', 'download-card-101']) {
      const card = within(screen.getByTestId(id));
      expect(card.getByText('Retry')).toBeTruthy();
      // The pattern matches the spoken name of the card's main area, "Material 100" or "Material
      // 101". That area opens a viewer only for a finished item, so staying on this route shows
      // the stored status was corrected.
      await fireEvent.press(card.getByLabelText(/^Material/));
      expect(navigation.currentRoute()).toBe(Routes.myDownloads);
    }
  });

  test('a failed download says why beside "Retry"', async () => {
    const reasons = [
      ['notFound', 'Failed: file not found'],
      ['connectionLost', 'Failed: connection lost'],
      ['storageFull', 'Failed: storage full'],
      [undefined, 'Download failed'],
    ] as const;
    await rows(...reasons.map(() => ({ status: 4, progress: 30 })));
    // The reason is put on the task and not in the row, so the page has to take it from the
    // downloader. The last task has none and must fall back to the general text.
    standinTasks.forEach((task, i) => (task.failure = reasons[i]?.[0]));
    await openDownloads();
    reasons.forEach(([, text], i) => {
      const card = within(screen.getByTestId(`download-card-${100 + i}`));
      expect(card.getByText('Retry')).toBeTruthy();
      expect(card.getByTestId('download-failure')).toHaveTextContent(text);
    });
  });

  test('a file shorter than the size the download started with is failed and opens no player', async () => {
    await rows({ status: 3, progress: 100 });
    // The server's own length said the file was whole.
    standinTasks.forEach((task) => (task.bytesTotal = 4000));
    // Task and file agree on 4,000 bytes, so comparing those two would find nothing wrong. Only
    // the row's fileSize of 12,500,000 shows that the file is too short, and the card goes on
    // showing that size.
    memoryFiles.put('/standin/offline/100.mp4', new Uint8Array(4000));
    await openDownloads();
    const card = within(screen.getByTestId('download-card-100'));
    expect(card.getByText('Retry')).toBeTruthy();
    expect(card.getByTestId('download-failure')).toHaveTextContent('Failed: file incomplete');
    expect(card.getByText('Video • 720p • 12.50 MB')).toBeTruthy();
    await fireEvent.press(card.getByLabelText('Material 100'));
    expect(navigation.currentRoute()).toBe(Routes.myDownloads);
  });

  test("a running row stored at 100 shows its task's progress", async () => {
    await rows({ status: 2, progress: 100 });
    // Replaces the 100 that rows() copied into the task, so the 50% on the card can only come from
    // the task.
    standinTasks.forEach((task) => (task.progress = 50));
    await openDownloads();
    const card = within(screen.getByTestId('download-card-100'));
    expect(card.getByLabelText('Pause')).toBeTruthy();
    expect(card.getByTestId('download-percent')).toHaveTextContent('50%');
  });

  test('an unfinished download offers to cancel it instead', async () => {
    await rows({ status: 2, progress: 10 });
    await openDownloads();
    await fireEvent.press(within(screen.getByTestId('download-card-100')).getByTestId('download-delete'));
    await drawTopSheet();
    expect(screen.getByText('Are you sure you want to cancel this Video')).toBeTruthy();
  });

  test('offline at the tap: the offline sheet, nothing changed', async () => {
    await rows({ status: 2, progress: 10 });
    await openDownloads();
    // The network goes away only after the page has opened, which shows that the tap itself asks
    // for it. The empty list of pause calls then proves that the download was left alone.
    setInternetReachable(false);
    await fireEvent.press(screen.getByLabelText('Pause'));
    await drawTopSheet();
    expect(screen.getByText("Looks like you're offline")).toBeTruthy();
    expect(downloadManagerCalls.argsOf('pause')).toEqual([]);
  });

  test('an offline start has no back control; once the backend answers, the online bar', async () => {
    // Set before the page opens, so the start itself is offline; no rows are stored, hence the
    // empty text.
    setInternetReachable(false);
    await openDownloads({ isOnline: false });
    expect(screen.queryByTestId('back-button')).toBeNull();
    expect(screen.getByText('No Downloads Yet!')).toBeTruthy();
    // The change is sent inside act so that the page's reaction is drawn, and the bar is then
    // awaited because it appears later.
    await act(async () => changeConnectivity(true));
    expect(await screen.findByText('Online! Tap to go to Dashboard!')).toBeTruthy();
  });
});

test('four downloads reporting redraw only their own cards', async () => {
  const items = [0, 1, 2, 3].map((i) =>
    DownloadItem.fromJson({ materialId: i, taskId: `t${i}`, status: 2, progress: 0, type: 'video/mp4' }),
  );
  // One counter for each card, raised by its Profiler whenever something inside that card commits.
  const commits = [0, 0, 0, 0];
  await render(
    <>
      {items.map((item, i) => (
        <Profiler key={i} id={`card-${i}`} onRender={() => (commits[i] = (commits[i] ?? 0) + 1)}>
          <DownloadedCoursesCardView card={new DownloadedCoursesCard(item)} />
        </Profiler>
      ))}
    </>,
  );
  // A copy, because the counters go on changing. Subtracting it leaves out the commits of the
  // first drawing.
  const first = [...commits];
  const [zero, , two] = items;
  if (!zero || !two) throw new Error('fewer than three items');
  await act(async () => {
    // Sets 10, 20 and so on up to 100 in one go, so React may merge several steps into one commit.
    for (let step = 1; step <= 10; step += 1) two.setProgress(step * 10);
    zero.setStatus(6);
  });
  // Card 0 redraws once for its single status change, and cards 1 and 3 not at all. Card 2's count
  // depends on how its ten steps were merged, so it is only required to be above 0, with 100% on
  // screen at the end.
  expect(commits.map((n, i) => n - (first[i] ?? 0))).toEqual([1, 0, expect.any(Number), 0]);
  expect((commits[2] ?? 0) - (first[2] ?? 0)).toBeGreaterThan(0);
  expect(screen.getByText('100%')).toBeTruthy();
});
