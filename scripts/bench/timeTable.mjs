#!/usr/bin/env node
// `node scripts/bench/timeTable.mjs`: figures, not a test. A month of 600 classes (20 a day) as the
// class-period answer: JSON.parse alone (the floor) against JSON.parse, reading the rows into
// time-table records, turning them into calendar events in one pass and indexing the events by
// day, alternating in one run; prints the medians and their ratio, and the hours the calendar
// draws at its opening. BENCH_RUNS sets the rounds (41).
import { ensureNode24 } from '../node-bootstrap.mjs';

await ensureNode24();
await import('./resolve-ts.mjs');

const { median } = await import('./stats.mjs');
const { classRow, DEMO_TODAY_CLASSES } = await import('../../standin-backend/fixtures/classes.ts');
const { MonthlyClassResponse } =
  await import('../../src/data/model/response_DTOs/classes/MonthlyClassResponse.ts');
const { TimeTableClassDTO } = await import('../../src/data/model/dto/classes/TimeTableClassDTO.ts');
const { eventsOf } = await import('../../src/modules/timetable/controllers/timeTableEvents.ts');
const { hoursInView, indexEventsByDay } = await import('../../src/widgets/weekCalendar/layout.ts');

const CLASSES = 600;
const DAYS = 30;
const ROUNDS = Number(process.env.BENCH_RUNS ?? 41);
const WARMUP = 15;
const TARGET = 4;

function monthAnswer() {
  const classes = Array.from({ length: CLASSES }, (_, i) => {
    const day = (i % DAYS) + 1;
    const slot = Math.floor(i / DAYS);
    const seed = { ...DEMO_TODAY_CLASSES[i % DEMO_TODAY_CLASSES.length], attendanceId: 70000 + i };
    seed.start = 360 + slot * 45;
    seed.end = seed.start + (i % 3 === 0 ? 12 : 40);
    return classRow(seed, Date.UTC(2026, 2, day, 12) / 1000, 501);
  });
  return JSON.stringify({ code: 200, message: 'Success', payload: { classes } });
}

const COLOURS = { background: 'rgb(0, 141, 227)', text: 'rgb(255, 255, 255)' };
const tap = () => {};

function timeOnce(run) {
  const start = process.hrtime.bigint();
  const result = run();
  return { millis: Number(process.hrtime.bigint() - start) / 1e6, result };
}

const text = monthAnswer();
const parse = () => JSON.parse(text);
const load = () => {
  const rows = MonthlyClassResponse.fromJson(JSON.parse(text)).classes ?? [];
  const events = eventsOf(
    rows.map((row) => TimeTableClassDTO.fromClass(row)),
    COLOURS,
    tap,
  );
  return { events, index: indexEventsByDay(events) };
};

const { events, index } = load();
if (events.length !== CLASSES) throw new Error(`made ${events.length} events, not ${CLASSES}`);
for (let i = 0; i < WARMUP; i++) {
  parse();
  load();
}
const parsed = [];
const loaded = [];
for (let i = 0; i < ROUNDS; i++) {
  parsed.push(timeOnce(parse).millis);
  loaded.push(timeOnce(load).millis);
}
const parseMs = median(parsed);
const loadMs = median(loaded);
const ratio = loadMs / parseMs;
console.log(
  `A month of ${CLASSES} classes (${(text.length / 1024).toFixed(0)} KiB) over ${index.size} days: ` +
    `JSON.parse ${parseMs.toFixed(2)} ms, parse + records + events + day index ${loadMs.toFixed(2)} ms, ` +
    `${ratio.toFixed(2)}× (target ≤ ${TARGET}×: ${ratio <= TARGET ? 'met' : 'over'})`,
);
// The hour rows drawn at the opening on a phone (06:30, a 700-high view): those near the view only.
const hours = hoursInView(6.5 * 60, 700, 60);
console.log(`At its opening the calendar draws hours ${hours.first} to ${hours.last} of 24.`);
