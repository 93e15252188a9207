#!/usr/bin/env node
// `node scripts/bench/announcements.mjs`: figures, not a test. The announcements list keeps every
// loaded page and, after each answer, splits them into Today and Earlier in one pass; each card
// shows a preview reduced from its HTML once per announcement. This times, for 1,000 announcements,
// reading the answer, the split, the first reduction of every preview and a redraw's second look at
// them, each as a median and as a ratio to JSON.parse of the same answer (the floor measured in the
// same run). BENCH_RUNS sets the rounds (41).
import { ensureNode24 } from '../node-bootstrap.mjs';

await ensureNode24();
await import('./resolve-ts.mjs');

const { median } = await import('./stats.mjs');
const { AnnouncementsDTO } = await import('../../src/data/model/dto/announcements/AnnouncementsDTO.ts');
const { previewOf, splitByDay } = await import('../../src/modules/announcements/announcementRules.ts');

const COUNT = 1000;
const ROUNDS = Number(process.env.BENCH_RUNS ?? 41);
const now = Date.now();
const answer = JSON.stringify({
  code: 200,
  message: 'Success',
  announcements: Array.from({ length: COUNT }, (_, i) => ({
    institution_announcement_id: String(1000 + i),
    title: `Announcement ${i}`,
    message: `<p>Fees due ${i % 28} May &amp; <b>more</b>; see <a href="https://example.org/${i}">the notice</a>.</p>`,
    created_at: String(Math.floor(now / 1000) - i * 1800),
    urgency: i % 4,
    read_status: i % 3 === 0 ? 1 : 0,
  })),
});

function time(task) {
  const times = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const start = process.hrtime.bigint();
    task();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return median(times);
}

const floor = time(() => JSON.parse(answer));
const read = () => JSON.parse(answer).announcements.map((a) => AnnouncementsDTO.fromJson(a));
const list = read();
const figures = [
  ['read the answer into records', time(read)],
  ['split into Today and Earlier', time(() => splitByDay(list))],
  ['first previews of fresh records', time(() => read().forEach((a) => previewOf(a))) - time(read)],
  ['previews again (a redraw)', time(() => list.forEach((a) => previewOf(a)))],
];

console.log(
  `announcements list, ${COUNT} announcements, ${ROUNDS} rounds; floor JSON.parse ${floor.toFixed(2)} ms`,
);
for (const [name, ms] of figures) {
  console.log(
    `  ${name}: median ${Math.max(ms, 0).toFixed(2)} ms (${(Math.max(ms, 0) / floor).toFixed(2)}× the floor)`,
  );
}
