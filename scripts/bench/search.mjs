#!/usr/bin/env node
// `node scripts/bench/search.mjs`: figures, not a test. The signed-out search matches the query
// against every category and course name on each keystroke; this times that match over 2,000
// courses in 40 categories (each course listed twice, as a stream and an exam) for queries that
// match many, a few and none, and prints the median per keystroke. BENCH_RUNS sets the rounds (41).
import { ensureNode24 } from '../node-bootstrap.mjs';

await ensureNode24();
await import('./resolve-ts.mjs');

const { median } = await import('./stats.mjs');
const { CourseDTO } = await import('../../src/data/model/dto/courses/CourseDTO.ts');
const { matchCatalogue } = await import('../../src/modules/search/matchCatalogue.ts');

const COURSES = 2000;
const CATEGORIES = 40;
const ROUNDS = Number(process.env.BENCH_RUNS ?? 41);
const SUBJECTS = [
  'Physics',
  'Chemistry',
  'Algebra',
  'Biology',
  'History',
  'Economics',
  'English',
  'Geometry',
];

const courses = Array.from({ length: COURSES }, (_, i) => {
  const dto = new CourseDTO();
  dto.bundleId = i + 1;
  dto.institutionBundleId = 5000 + i;
  dto.bundleName = `${SUBJECTS[i % SUBJECTS.length]} course ${i}`;
  return dto;
});
// Every course sits in one stream and one exam, so the de-duplication has work to do.
const categories = Array.from({ length: CATEGORIES }, (_, c) => ({
  name: `${SUBJECTS[c % SUBJECTS.length]} ${c < CATEGORIES / 2 ? 'stream' : 'exam'} ${c}`,
  courses: courses.filter((_, i) => i % (CATEGORIES / 2) === c % (CATEGORIES / 2)),
}));
const allCourses = categories.flatMap((c) => c.courses);

function timeQuery(query) {
  const times = [];
  let matched = 0;
  for (let round = 0; round < ROUNDS; round += 1) {
    const start = process.hrtime.bigint();
    matched = matchCatalogue(categories, allCourses, query).courses.length;
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return { median: median(times), matched };
}

console.log(`signed-out search over ${COURSES} courses (${allCourses.length} listings), ${ROUNDS} rounds`);
for (const query of ['phy', 'course 19', 'zzz']) {
  const { median: ms, matched } = timeQuery(query);
  console.log(`  "${query}": ${matched} courses matched, median ${ms.toFixed(2)} ms per keystroke`);
}
