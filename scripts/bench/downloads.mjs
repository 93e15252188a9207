#!/usr/bin/env node
// `node scripts/bench/downloads.mjs`: figures, not a test. My Downloads groups every card by course
// in one pass whenever the list loads or a download starts, and each progress report of the
// downloader finds its item by task id. This times, for 1,000 downloads in 20 courses, making the
// items from their rows, grouping their cards, and 4 downloads reporting 100 steps each through the
// item lookup, each as a median and as a ratio to copying the rows (the floor measured in the same
// run). BENCH_RUNS sets the rounds (41).
import { ensureNode24 } from '../node-bootstrap.mjs';

await ensureNode24();
await import('./resolve-ts.mjs');

const { median } = await import('./stats.mjs');
const { DownloadItem } = await import('../../src/data/repository/downloads/DownloadItem.ts');
const { DownloadedCoursesCard, groupByCourse } =
  await import('../../src/modules/downloads/controllers/downloadsModel.ts');

const COUNT = 1000;
const COURSES = 20;
const ROUNDS = Number(process.env.BENCH_RUNS ?? 41);
const rows = Array.from({ length: COUNT }, (_, i) => ({
  materialId: 10_000 + i,
  filename: `${10_000 + i}.mp4`,
  taskId: `task-${i}`,
  progress: i % 101,
  saveDir: '/offline',
  dateCreated: i,
  status: i % 7,
  courseName: `Course ${i % COURSES}`,
  courseId: 900 + (i % COURSES),
  videoDuration: 600,
  sectionName: 'Section',
  materialName: `Material ${i}`,
  fileSize: 12_500_000,
  url: `https://files.example/${i}.mp4`,
  type: i % 5 === 0 ? 'application/pdf' : 'video/mp4',
  resolution: (i % 4) + 1,
}));

function time(task) {
  const times = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const start = process.hrtime.bigint();
    task();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return median(times);
}

const floor = time(() => rows.map((row) => ({ ...row })));
const items = rows.map((row) => DownloadItem.fromJson(row));
const cards = items.map((item) => new DownloadedCoursesCard(item));
const reporting = items.slice(0, 4);
const groups = groupByCourse(cards);
const figures = [
  ['items from their rows', time(() => rows.map((row) => DownloadItem.fromJson(row)))],
  ['group the cards by course', time(() => groupByCourse(cards))],
  [
    '4 downloads x 100 reports, found by task id',
    time(() => {
      for (let step = 0; step < 100; step += 1) {
        for (const { taskId } of reporting) {
          const item = items.find((i) => i.taskId === taskId);
          item.setProgress(step);
        }
      }
    }),
  ],
];

console.log(
  `my downloads, ${COUNT} downloads in ${groups.courseIds.length} courses, ${ROUNDS} rounds; floor row copy ${floor.toFixed(2)} ms`,
);
for (const [name, ms] of figures) {
  console.log(`  ${name}: median ${ms.toFixed(2)} ms (${(ms / floor).toFixed(2)}× the floor)`);
}
