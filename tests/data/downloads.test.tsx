import { act, fireEvent, render, screen } from '@testing-library/react-native';
import notifee from '@notifee/react-native';
import React from 'react';

import { overlay, OverlayHost } from '@/core/overlay';
import { DownloadItem } from '@/data/repository/downloads/DownloadItem';
import { DownloadUtil } from '@/modules/downloads/DownloadUtil';
import { standinTasks } from '@/platform/downloadManager/standin';
import { openedFiles } from '@/platform/fileOpener/memory';
import { memoryFiles } from '@/platform/fileSystem/memory';
import { storagePermission } from '@/platform/storagePermission';

import { resetPlatform } from '../../jest/setup';
import { createStandin, type Standin } from '@standin/server.ts';
import { STANDIN_FILES } from '@standin/handlers/files.ts';

/**
 * The shared test body cuts this prefix and one slash off a saved path to get the file name back,
 * so expected paths have to start with it.
 */
const DIR = '/memory/Download';
const schedule = jest.mocked(notifee.displayNotification);
const dismiss = jest.mocked(notifee.cancelNotification);

let standin: Standin;
beforeAll(async () => {
  // Port 0 asks the system for a free port, so the address is not known beforehand and has to be
  // read from `standin.origin`.
  standin = await createStandin({ port: 0 });
});
afterAll(() => standin.close());

// `notices()` reads every recorded call and the tables compare whole lists, so a notice, snack bar
// or logged request left by an earlier test would fail the next one.
beforeEach(() => {
  resetPlatform();
  overlay.reset();
  standin.clearLog();
  schedule.mockClear();
  dismiss.mockClear();
  // The tables expect result ids counted from '1'. Without this, a case would go on from the id
  // that the previous one reached.
  DownloadUtil.id[0] = 1;
  // Undoes the spy that the refused-permission case puts on `storagePermission.request`; if it
  // stayed, the downloads after it would be refused too.
  jest.restoreAllMocks();
});

/**
 * Needs `beforeAll` to have run. The tables are built earlier, while `describe` is being
 * evaluated, so they may call this from inside a `run` function but not directly.
 */
const fileUrl = (name: string) => `${standin.origin}/standin/files/${name}`;
const fileOf = (name: string) => {
  const file = STANDIN_FILES[name];
  // A misspelt name stops here with a clear message instead of failing later on an undefined file.
  if (!file) throw new Error(`no stand-in file "${name}"`);
  return file;
};
const sizeOf = (name: string) => fileOf(name).size;

/** Every notice shown, in order: [id, title, text, payload, channel]. */
function notices(): [string, string, string | null, unknown, string | null][] {
  // Each call gives one row, so a notice updated five times under the same id appears five times.
  // Absent fields become '' or null to keep the rows comparable.
  return schedule.mock.calls.map(([notice]) => [
    notice.id ?? '',
    String(notice.title),
    notice.body ?? null,
    notice.data?.noticePayload,
    notice.android?.channelId ?? null,
  ]);
}

/**
 * Id '0' is the one slot that progress notices share; a notice with another id counts as a result.
 */
const results = () => notices().filter(([id]) => id !== '0');
const progressTexts = () => notices().filter(([id]) => id === '0');

/** The last progress text shown for each file, by file name. */
function lastProgress(): Record<string, string> {
  // Later texts overwrite earlier ones, so for 'notes.pdf 50%' followed by 'notes.pdf 100%' the
  // entry under 'notes.pdf' ends as the second. The name is whatever stands before the first
  // space, so this works for file names without spaces.
  const last: Record<string, string> = {};
  for (const [, title, text, payload, channel] of progressTexts()) {
    expect([title, payload, channel]).toEqual(['Downloading .. ', 'item x', 'progress channel']);
    const [name = ''] = (text ?? '').split(' ');
    last[name] = text ?? '';
  }
  return last;
}

/**
 * The tables compare this after `JSON.stringify`, so the order of the keys matters as well as
 * their values.
 */
const success = (name: string) => ({ isSuccess: true, filePath: `${DIR}/${name}`, error: null });
const SUCCESS_TEXT = (name: string) => `${name}\nFile has been downloaded successfully!`;
const FAILURE_TEXT = 'There was an error while downloading the file';
const IN_PROGRESS: [undefined, string] = [undefined, 'Download is in Progress'];

/**
 * What a run must leave behind. `answers` has one entry per download, `requests` counts the file
 * requests that reached the server, and an empty `progress` means that no progress notice was
 * shown at all.
 */
interface Case {
  run: () => Promise<boolean[]>;
  answers: boolean[];
  /** The files saved, with their sizes. */
  files: [string, number][];
  requests: number;
  snacks: [string | undefined, string][];
  sheet?: boolean;
  /** Result notices: id, title, text, payload (a matcher for the error). */
  results: [string, string, string, unknown][];
  progress: Record<string, string>;
  /**
   * Set when downloads overlap and either may finish first, so that id '1' cannot be tied to one
   * file in advance.
   */
  anyOrder?: boolean;
}

/** One download of a stand-in file (the address is made when the case runs). */
const one =
  (file: string, name: string, fileSize?: number, query = '') =>
  async () => [
    await DownloadUtil.download(fileUrl(file) + query, name, fileSize === undefined ? {} : { fileSize }),
  ];

describe('DownloadUtil.download over real HTTP', () => {
  test.each<[string, Case]>([
    [
      'a 200 saves the whole file and reports its progress against the given size',
      {
        run: one('notes.pdf', 'notes.pdf', sizeOf('notes.pdf')),
        answers: [true],
        files: [[`${DIR}/notes.pdf`, sizeOf('notes.pdf')]],
        requests: 1,
        snacks: [IN_PROGRESS],
        results: [['1', 'Success', SUCCESS_TEXT('notes.pdf'), JSON.stringify(success('notes.pdf'))]],
        progress: { 'notes.pdf': 'notes.pdf 100%' },
      },
    ],
    [
      'a size of 0 shows no progress, the result still comes',
      {
        run: one('report.docx', 'report.docx'),
        answers: [true],
        files: [[`${DIR}/report.docx`, sizeOf('report.docx')]],
        requests: 1,
        snacks: [IN_PROGRESS],
        results: [['1', 'Success', SUCCESS_TEXT('report.docx'), JSON.stringify(success('report.docx'))]],
        progress: {},
      },
    ],
    [
      "an answer's file name with a path and a query is saved as one segment",
      {
        run: one('archive.zip', '../../archive.zip?sig=abc', sizeOf('archive.zip'), '?sig=abc'),
        answers: [true],
        files: [[`${DIR}/archive.zip`, sizeOf('archive.zip')]],
        requests: 1,
        snacks: [IN_PROGRESS],
        results: [['1', 'Success', SUCCESS_TEXT('archive.zip'), JSON.stringify(success('archive.zip'))]],
        progress: { 'archive.zip': 'archive.zip 100%' },
      },
    ],
    [
      'a 404 leaves no file and gives the failure notice with the error',
      {
        run: one('missing.pdf', 'missing.pdf', 1000),
        answers: [false],
        files: [],
        requests: 1,
        snacks: [IN_PROGRESS],
        results: [
          [
            '1',
            'Failure',
            FAILURE_TEXT,
            JSON.stringify({
              isSuccess: false,
              filePath: null,
              error: 'Request failed with status code 404',
            }),
          ],
        ],
        progress: {},
      },
    ],
    [
      'a connection dropped halfway leaves no file, not even a partial one',
      {
        run: one('dropped.pdf', 'dropped.pdf', sizeOf('dropped.pdf')),
        answers: [false],
        files: [],
        requests: 1,
        snacks: [IN_PROGRESS],
        results: [
          [
            '1',
            'Failure',
            FAILURE_TEXT,
            expect.stringMatching(/"isSuccess":false,"filePath":null,"error":".+"/),
          ],
        ],
        progress: { 'dropped.pdf': 'dropped.pdf 50%' },
      },
    ],
    [
      'a file already there opens the sheet and fetches nothing',
      {
        // The text 'old' is three bytes, hence the size 3 expected below: the existing file must
        // stay as it was and not be replaced by the server's copy.
        run: async () => {
          memoryFiles.put(`${DIR}/notes.pdf`, 'old');
          return one('notes.pdf', 'notes.pdf', sizeOf('notes.pdf'))();
        },
        answers: [false],
        files: [[`${DIR}/notes.pdf`, 3]],
        requests: 0,
        snacks: [],
        sheet: true,
        results: [],
        progress: {},
      },
    ],
    [
      'refused permissions show "Permission Denied" and fetch nothing',
      {
        // The spy is made inside the run because `beforeEach` restores all mocks; one made while
        // the table is built would be gone by then.
        run: async () => {
          jest.spyOn(storagePermission, 'request').mockResolvedValue(false);
          return one('notes.pdf', 'notes.pdf', sizeOf('notes.pdf'))();
        },
        answers: [false],
        files: [],
        requests: 0,
        snacks: [['Permission Denied', 'Cannot download the material']],
        results: [],
        progress: {},
      },
    ],
    [
      'two overlapping downloads keep their own names, progress and result notices',
      {
        // Both downloads start before either is awaited. `Promise.all` answers in the order of its
        // arguments, whichever ends first.
        run: () =>
          Promise.all([
            DownloadUtil.download(fileUrl('notes.pdf'), 'notes.pdf', { fileSize: sizeOf('notes.pdf') }),
            DownloadUtil.download(fileUrl('archive.zip'), 'archive.zip', { fileSize: sizeOf('archive.zip') }),
          ]),
        answers: [true, true],
        files: [
          [`${DIR}/archive.zip`, sizeOf('archive.zip')],
          [`${DIR}/notes.pdf`, sizeOf('notes.pdf')],
        ],
        requests: 2,
        // One notice for both while it is on screen.
        snacks: [IN_PROGRESS],
        // Ids go by which ends first; `anyOrder` compares the notices without their ids.
        anyOrder: true,
        results: [
          ['1', 'Success', SUCCESS_TEXT('archive.zip'), JSON.stringify(success('archive.zip'))],
          ['2', 'Success', SUCCESS_TEXT('notes.pdf'), JSON.stringify(success('notes.pdf'))],
        ],
        progress: { 'archive.zip': 'archive.zip 100%', 'notes.pdf': 'notes.pdf 100%' },
      },
    ],
  ])('%s', async (_name, c) => {
    // Has to be awaited first: the checks below read what the finished run left behind.
    expect(await c.run()).toEqual(c.answers);
    // The order counts too, so `files` must list the paths as `memoryFiles.paths()` returns them.
    expect(memoryFiles.paths().map((p) => [p, memoryFiles.read(p)?.length])).toEqual(c.files);
    // When nothing was fetched, the filter leaves no file to compare. This spares the case whose
    // 'old' file differs from the served one on purpose.
    for (const [path] of c.files.filter(() => c.requests > 0)) {
      // `DIR` has 16 characters, so '/memory/Download/notes.pdf' is cut at 17 and gives
      // 'notes.pdf'.
      const name = path.slice(DIR.length + 1);
      expect(memoryFiles.read(path)?.equals(fileOf(name).slice(0, sizeOf(name)))).toBe(true);
    }
    expect(standin.requests.filter((r) => r.fullPath.startsWith('/standin/files/'))).toHaveLength(c.requests);
    expect(overlay.snackBars.map((s) => [s.title, s.message])).toEqual(c.snacks);
    expect(overlay.isBottomSheetOpen).toBe(c.sheet ?? false);
    const shown = results().map(([id, title, text, payload]) => [id, title, text, payload]);
    if (c.anyOrder) {
      // Ids are given out as downloads end, so they must still read '1', '2' in the order shown.
      // The remaining columns are sorted on both sides, so it does not matter which file got which
      // id.
      expect(shown.map(([id]) => id)).toEqual(c.results.map(([id]) => id));
      const withoutIds = (rows: unknown[][]) => rows.map(([, ...rest]) => rest).sort();
      expect(withoutIds(shown)).toEqual(withoutIds(c.results));
    } else {
      expect(shown).toEqual(c.results);
    }
    for (const [, , , , channel] of results()) expect(channel).toBe('channel id');
    expect(lastProgress()).toEqual(c.progress);
    // The progress notice goes when a result comes, and none comes back after it.
    if (c.results.length > 0) {
      // Jest numbers the calls of all mocks with one shared counter, which is what makes the order
      // of `displayNotification` and `cancelNotification` comparable.
      const lastResult = schedule.mock.invocationCallOrder[schedule.mock.calls.length - 1];
      // One dismissal of the progress slot is expected per result, so two downloads give ['0',
      // '0'].
      expect(dismiss.mock.calls.map(([id]) => id)).toEqual(c.results.map(() => '0'));
      const [firstDismiss] = dismiss.mock.invocationCallOrder;
      if (lastResult === undefined || firstDismiss === undefined)
        throw new Error('no notice shown or dismissed');
      expect(firstDismiss).toBeLessThan(lastResult);
      const lastProgressCall = schedule.mock.calls.map(([n]) => n.id).lastIndexOf('0');
      // Limited to single downloads: with two, the slower one may rightly show progress after the
      // faster one has dismissed the notice.
      if (lastProgressCall >= 0 && c.answers.length === 1) {
        expect(schedule.mock.invocationCallOrder[lastProgressCall]).toBeLessThan(firstDismiss);
      }
    }
  });

  test('"Open file" in the sheet opens the saved file and closes the sheet; a refusal is shown', async () => {
    await render(<OverlayHost />);
    memoryFiles.put(`${DIR}/notes.pdf`, 'old');
    // The file is already there, so this call fetches nothing and opens the sheet. `act` lets the
    // rendered host take in that change before the texts are looked up.
    await act(async () => void (await DownloadUtil.download(fileUrl('notes.pdf'), 'notes.pdf')));
    expect(screen.getByText('File already downloaded')).toBeTruthy();
    expect(screen.getByText('You can view the file on path On My iPhone > Kolventris')).toBeTruthy();
    await act(async () => void fireEvent.press(screen.getByText('Open file')));
    expect(openedFiles.paths).toEqual([`${DIR}/notes.pdf`]);
    expect(overlay.isBottomSheetOpen).toBe(false);

    // Set before the second press, which is the one it should affect. The file put above is still
    // there, so the same download call opens the sheet again.
    openedFiles.nextResult = { ok: false, message: 'No app can open this file' };
    await act(async () => void (await DownloadUtil.download(fileUrl('notes.pdf'), 'notes.pdf')));
    await act(async () => void fireEvent.press(screen.getByText('Open file')));
    // The list holds the refusal alone, which also proves that the first, successful opening
    // showed no snack bar.
    expect(overlay.snackBars.map((s) => [s.title, s.message])).toEqual([
      ['An error occurred', 'No app can open this file'],
    ]);
  });
});

test('progress and results go on channels of their own, made on first use', async () => {
  await DownloadUtil.download(fileUrl('report.docx'), 'report.docx', { fileSize: sizeOf('report.docx') });
  const made = jest.mocked(notifee.createChannel).mock.calls.map(([channel]) => channel);
  // Taken from the mocked module, so the expected importance is the same value that the tested
  // code gets from its import.
  const { HIGH } = jest.requireMock<{ AndroidImportance: { HIGH: number } }>(
    '@notifee/react-native',
  ).AndroidImportance;
  expect(made).toEqual(
    expect.arrayContaining([
      {
        id: 'progress channel',
        name: 'progress channel',
        description: 'progress channel description',
        importance: HIGH,
        badge: false,
      },
      { id: 'channel id', name: 'channel name', importance: HIGH, badge: true },
    ]),
  );
  // `arrayContaining` above would accept a channel made twice, so the number of creations is
  // checked separately for the result channel.
  expect(made.filter(({ id }) => id === 'channel id')).toHaveLength(1);
});

describe('DownloadUtil.alreadyDownloaded', () => {
  // A function, because `alreadyDownloaded` may change the item it is given; each row starts again
  // from progress 40 and status 2.
  const item = () => DownloadItem.fromJson({ materialId: 1, taskId: 't-1', status: 2, progress: 40 });

  // A match needs both the item's task id and status 3, and then the item takes over the task's
  // values: 40 and 2 become 100 and 3. A running task at 60 leaves the item at 40.
  test.each([
    ['a completed task of the item', [{ taskId: 't-1', status: 3, progress: 100 }], true, [100, 3]],
    ['a running task of the item', [{ taskId: 't-1', status: 2, progress: 60 }], false, [40, 2]],
    ["another item's completed task", [{ taskId: 't-2', status: 3, progress: 100 }], false, [40, 2]],
    ['no tasks', [], false, [40, 2]],
  ])('%s', async (_name, tasks, answer, [progress, status]) => {
    standinTasks.push(...tasks);
    const it = item();
    expect(await DownloadUtil.alreadyDownloaded(it)).toBe(answer);
    expect([it.progress, it.status]).toEqual([progress, status]);
  });
});
