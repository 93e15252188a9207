/*
 * Runs the SQL of DatabaseUtil on two engines, node:sqlite on a temporary directory and sql.js
 * over an in-memory byte store, and expects the same answers from both. Each database test gets a
 * new engine; a second `open` on it stands for a restart over the same stored files. Items are
 * built through `fromJson` and compared by their `toMap` output, so the value conversions are
 * exercised along with the statements. The last group checks DownloadItem alone, with no database.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { nodeSqlDatabase } from '@/platform/sqlDatabase/node';
import { memoryByteStore, sqlJsDatabase, type SqlJsStatic } from '@/platform/sqlDatabase/sqlJs';
import type { SqlDatabase } from '@/platform/sqlDatabase/types';

import { DatabaseUtil } from './DatabaseUtil';
import { DOWNLOAD_COLUMNS, DownloadItem, DownloadStatus } from './DownloadItem';
import { DOWNLOADS_DATABASE, DOWNLOADS_TABLE } from './DownloadsTable';

/** One database engine: `open` gives a new handle on the same stored files, as a restart would. */
interface Engine {
  open(): SqlDatabase;
  breakFile(): void;
  cleanUp(): void;
}

/**
 * The import sits inside the function, so the engine loads when this is called and not with the
 * test module.
 */
const loadSqlJs = async (): Promise<SqlJsStatic> => {
  const { default: initSqlJs } = await import('sql.js/dist/sql-wasm-inline.js');
  return initSqlJs();
};

/**
 * Each entry holds a factory rather than a ready engine, so no test sees files or rows left by
 * another.
 */
const engines: [string, () => Engine][] = [
  [
    'node:sqlite',
    () => {
      const dir = mkdtempSync(join(tmpdir(), 'downloads-db-'));
      // A test may open several handles; all are kept so that `cleanUp` can close them.
      const opened: ReturnType<typeof nodeSqlDatabase>[] = [];
      return {
        open: () => {
          const db = nodeSqlDatabase(dir);
          opened.push(db);
          return db;
        },
        // The text is 2,000 bytes, longer than SQLite's 100-byte header and without its signature.
        // An empty file would not do, since SQLite takes that for a new database.
        breakFile: () => writeFileSync(join(dir, DOWNLOADS_DATABASE), 'this is no database '.repeat(100)),
        cleanUp: () => {
          // Handles are closed before the directory goes, because some systems refuse to delete a
          // file that is still open.
          opened.forEach((db) => db.closeAll());
          rmSync(dir, { recursive: true, force: true });
        },
      };
    },
  ],
  [
    'the web twin (sql.js)',
    () => {
      const store = memoryByteStore();
      return {
        open: () => sqlJsDatabase(store, loadSqlJs),
        breakFile: () =>
          store.files.set(DOWNLOADS_DATABASE, new TextEncoder().encode('no database '.repeat(100))),
        cleanUp: () => store.files.clear(),
      };
    },
  ],
];

/**
 * Progress follows the status, 100 for a complete item and 40 for others, unless `extra`, spread
 * last, overrides it.
 */
const item = (materialId: number, status: number, extra: Partial<Record<string, unknown>> = {}) =>
  DownloadItem.fromJson({
    materialId,
    status,
    taskId: `task-${materialId}`,
    filename: `${materialId}.mp4`,
    progress: status === DownloadStatus.complete ? 100 : 40,
    saveDir: '/data/files',
    dateCreated: 1_766_000_000_000,
    courseName: 'Physics',
    courseId: 77,
    videoDuration: 600,
    sectionName: 'Motion',
    materialName: `Lecture ${materialId}`,
    fileSize: 12_500_000,
    url: `https://cdn.example.com/v/${materialId}.mp4`,
    type: 'video/mp4',
    resolution: 2,
    ...extra,
  });

describe.each(engines)('DatabaseUtil on %s', (_name, makeEngine) => {
  let engine: Engine;
  let util: DatabaseUtil;

  beforeEach(() => {
    engine = makeEngine();
    // Building the util opens no connection; its first operation does, which lets a test spoil the
    // file before then.
    util = new DatabaseUtil(DOWNLOADS_TABLE, DOWNLOADS_DATABASE, engine.open());
  });
  afterEach(() => engine.cleanUp());

  test('a first open creates the empty table; a later open keeps its rows', async () => {
    expect(await util.getAllDownloads()).toEqual([]);
    expect(await util.insertDownloadItem(item(1, DownloadStatus.running))).toBe(true);
    // A new handle on the same file: had the create step run again, it would fail on the table.
    const later = new DatabaseUtil(DOWNLOADS_TABLE, DOWNLOADS_DATABASE, engine.open());
    expect((await later.getAllDownloads())?.map((r) => r.materialId)).toEqual([1]);
    expect(later.database).toBeDefined();
  });

  test('an insert of a known material id leaves one row, with the new values', async () => {
    await util.insertDownloadItem(item(5, DownloadStatus.running));
    // The material id is the primary key, so INSERT OR REPLACE drops the first row: status goes
    // from 2 to 6 and progress from 40 to 55.
    await util.insertDownloadItem(item(5, DownloadStatus.paused, { taskId: 'resumed', progress: 55 }));
    const rows = await util.getAllDownloads();
    expect(rows).toHaveLength(1);
    expect(rows?.[0]).toMatchObject({ materialId: 5, status: 6, taskId: 'resumed', progress: 55 });
  });

  test('an update writes every column of its row and counts it; a missing row gives 0', async () => {
    await util.insertDownloadItem(item(2, DownloadStatus.running));
    const done = item(2, DownloadStatus.complete, { progress: 100, filename: 'moved.mp4' });
    expect(await util.updateDownload(done)).toBe(1);
    expect(await util.getDownloadedFile('materialId', 2)).toEqual([done.toMap()]);
    // An UPDATE that matches nothing still succeeds, so the answer is 0 and not the null of a
    // failure, and no row 99 appears.
    expect(await util.updateDownload(item(99, DownloadStatus.complete))).toBe(0);
    expect(await util.getDownloadedFile('materialId', 99)).toEqual([]);
  });

  test('"status" 3 finds only the completed rows; a delete removes one row', async () => {
    for (const [id, status] of [
      [1, DownloadStatus.complete],
      [2, DownloadStatus.running],
      [3, DownloadStatus.complete],
      [4, DownloadStatus.paused],
    ] as const) {
      await util.insertDownloadItem(item(id, status));
    }
    const completed = (await util.getDownloadedFile('status', DownloadStatus.complete))?.map(
      (r) => r.materialId,
    );
    // The query has no ORDER BY, so the ids are sorted before they are compared.
    expect(completed?.sort()).toEqual([1, 3]);
    expect(await util.delete(3)).toBe(true);
    expect((await util.getDownloadedFile('status', 3))?.map((r) => r.materialId)).toEqual([1]);
  });

  test('a row read back through fromJson gives the same sixteen values, in column order', async () => {
    const original = item(8, DownloadStatus.complete);
    await util.insertDownloadItem(original);
    const [row] = (await util.getAllDownloads()) ?? [];
    if (!row) throw new Error('the row was not stored');
    const back = DownloadItem.fromJson(row);
    // `toEqual` ignores key order, so the order needs its own check. SELECT * follows the CREATE
    // statement, where taskId comes before filename; `toMap` puts them back in DOWNLOAD_COLUMNS
    // order.
    expect(Object.keys(back.toMap())).toEqual([...DOWNLOAD_COLUMNS]);
    expect(back.toMap()).toEqual(original.toMap());
    expect(back.removeDownload).toBeUndefined();
  });

  test('a broken database file reads as empty (null) and every write reports its failure', async () => {
    engine.breakFile();
    const broken = new DatabaseUtil(DOWNLOADS_TABLE, DOWNLOADS_DATABASE, engine.open());
    // Each operation tries the open again and gets its own failure answer: null from the reads and
    // the update, false from the insert and the delete.
    expect([
      await broken.getAllDownloads(),
      await broken.getDownloadedFile('status', 3),
      await broken.insertDownloadItem(item(1, DownloadStatus.running)),
      await broken.updateDownload(item(1, DownloadStatus.running)),
      await broken.delete(1),
    ]).toEqual([null, null, false, null, false]);
    expect(broken.database).toBeUndefined();
  });
});

describe('DownloadItem', () => {
  test('toMap writes the sixteen keys in order with the current progress and status', () => {
    // Starts at progress 40 and status 2, so 73 and 6 below can come only from the setters.
    const it = item(3, DownloadStatus.running);
    it.setProgress(73);
    it.setStatus(DownloadStatus.paused);
    expect(Object.entries(it.toMap()).map(([k]) => k)).toEqual([...DOWNLOAD_COLUMNS]);
    expect(it.toMap()).toMatchObject({ progress: 73, status: 6 });
  });

  test('fromJson leaves missing and unusable values empty and reads integer text as a number', () => {
    // 'done' is no integer text and becomes null, which the constructor turns into status 0; 12.9
    // is cut to 12, and the number 5 becomes the text '5'.
    const it = DownloadItem.fromJson({ materialId: '12', status: 'done', url: 5, progress: 12.9 });
    expect(it.toMap()).toEqual({
      ...Object.fromEntries(DOWNLOAD_COLUMNS.map((c) => [c, null])),
      materialId: 12,
      status: 0,
      progress: 12,
      url: '5',
    });
  });

  test('toString masks a key in the address', () => {
    const text = item(4, 3, { url: 'https://cdn.example.com/f.pdf?apikey=SECRET123&x=1' }).toString();
    expect(text).toContain('materialId: 4');
    expect(text).not.toContain('SECRET123');
  });
});
