#!/usr/bin/env node
// `node scripts/bench/explore.mjs`: figures, not a test. Sorts a catalogue of 2,000 courses in 10
// departments into 40 streams (through 120 exams) and into the 120 exams, and composes the explore
// page from each, as the explore tab does after its two loads; prints the medians beside
// JSON.parse of the same answer (the floor) and their ratio. BENCH_RUNS sets the rounds (41).
import { ensureNode24 } from '../node-bootstrap.mjs';

await ensureNode24();
await import('./resolve-ts.mjs');

const { median } = await import('./stats.mjs');
const { classify, streamsAndExams } = await import('../../src/modules/explore/classify.ts');
const { composeSections, TOP_CATEGORY_COUNT } = await import('../../src/modules/explore/sections.ts');
const { AllCoursesResponse } =
  await import('../../src/data/model/response_DTOs/courses/AllCoursesResponse.ts');
const { Resources } = await import('../../src/data/model/response_DTOs/meta/AllMetaResponse.ts');

export const BUNDLES = 2000;
export const STREAMS = 40;
export const EXAMS = 120;
const DEPARTMENTS = 10;
const ROUNDS = Number(process.env.BENCH_RUNS ?? 41);

const option = (id, name, extra = {}) => ({
  is_public: 1,
  is_active: 1,
  resource_id: id,
  resource_name: name,
  ...extra,
});

/** Reference data: every stream has three exams of its own, and every fourth exam a second stream. */
function referenceData() {
  const stream = Array.from({ length: STREAMS }, (_, s) => option(1000 + s, `Stream ${s}`));
  const exam = Array.from({ length: EXAMS }, (_, e) => {
    const own = 1000 + (e % STREAMS);
    const ids = e % 4 === 0 ? [own, 1000 + ((e + 7) % STREAMS)] : [own];
    return option(2000 + e, `Exam ${e}`, { exam_stream_id: ids.map(String) });
  });
  return { stream, exam };
}

/** A catalogue answer: each course names one to three exams. */
function catalogueAnswer() {
  const departments = Array.from({ length: DEPARTMENTS }, (_, d) => ({
    department_id: 4000 + d,
    department_name: `Department ${d}`,
    course_bundles: [],
  }));
  for (let b = 0; b < BUNDLES; b++) {
    const exams = [2000 + (b % EXAMS), 2000 + ((b * 7) % EXAMS), 2000 + ((b * 13) % EXAMS)].slice(
      0,
      1 + (b % 3),
    );
    departments[b % DEPARTMENTS].course_bundles.push({
      bundle_id: 10000 + b,
      bundle_name: `Course ${b}`,
      course_ids: ['1'],
      exam_ids: exams.map(String),
      currency_cost: b % 5 === 0 ? 0 : 999 + b,
      currency_striked_cost: 1999 + b,
      institution_bundle_id: 50000 + b,
      student_count: b % 300,
      free_preview_allowed: b % 2,
      course_start_date: 1767268800,
      currency_symbol: '₹',
      position: 1,
      tutors: [{ tutor_id: 1 + (b % 50), tutor_name: `Tutor ${b % 50}` }],
    });
  }
  return JSON.stringify({
    code: 200,
    message: 'Success',
    institute_courses: departments,
    course_classify_by: 1,
  });
}

function time(run) {
  const start = process.hrtime.bigint();
  const result = run();
  return { millis: Number(process.hrtime.bigint() - start) / 1e6, result };
}

function build(by, streams, exams, departments) {
  const categories = classify(by, streams, exams, departments);
  const nonEmpty = categories.filter((c) => c.courses.length > 0);
  const { sections } = composeSections({
    topCategories: nonEmpty.slice(0, TOP_CATEGORY_COUNT),
    nonEmptyCount: nonEmpty.length,
    showsStrip: true,
    isVertical: false,
  });
  return {
    categories: nonEmpty.length,
    courses: nonEmpty.reduce((n, c) => n + c.courses.length, 0),
    sections,
  };
}

export function benchExplore() {
  const text = catalogueAnswer();
  const answer = AllCoursesResponse.fromJson(JSON.parse(text));
  const { streams, exams } = streamsAndExams(Resources.fromJson(referenceData()));
  const departments = answer.instituteCourses;
  const rows = {};
  for (const [name, by] of [
    ['by stream', 1],
    ['by exam', 2],
  ]) {
    for (let i = 0; i < 10; i++) build(by, streams, exams, departments);
    const times = [];
    let shape;
    for (let i = 0; i < ROUNDS; i++) {
      const { millis, result } = time(() => build(by, streams, exams, departments));
      times.push(millis);
      shape = result;
    }
    rows[name] = { millis: median(times), categories: shape.categories, courses: shape.courses };
  }
  const parse = [];
  for (let i = 0; i < ROUNDS; i++) parse.push(time(() => JSON.parse(text)).millis);
  return { rows, parseMs: median(parse), bytes: text.length };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { rows, parseMs, bytes } = benchExplore();
  console.log(
    `Explore catalogue: ${BUNDLES} courses, ${STREAMS} streams, ${EXAMS} exams (${(bytes / 1024).toFixed(0)} KiB answer)`,
  );
  console.log(`  JSON.parse of the answer (floor): ${parseMs.toFixed(2)} ms`);
  for (const [name, row] of Object.entries(rows)) {
    console.log(
      `  classify and compose ${name}: ${row.millis.toFixed(2)} ms (${(row.millis / parseMs).toFixed(2)}× the floor; ${row.categories} categories, ${row.courses} cards)`,
    );
  }
}
