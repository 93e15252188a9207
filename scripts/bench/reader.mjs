// Record reading: JSON.parse of a 5,000-material curriculum answer against JSON.parse plus reading
// it into records, alternating in one run; prints the medians and their ratio.
import './resolve-ts.mjs';

import { median } from './stats.mjs';

const { CurriculumResponse } =
  await import('../../src/data/model/response_DTOs/curriculum/CurriculumResponse.ts');

export const MATERIALS = 5000;
const PER_SECTION = 50;
export const READ_TARGET = 1.5;

/** A curriculum answer shaped like the backend's: sections of videos, notes and tests. */
export function curriculumAnswer(materials = MATERIALS) {
  const sections = [];
  for (let s = 0; s * PER_SECTION < materials; s++) {
    const resources = [];
    for (let m = 0; m < PER_SECTION && s * PER_SECTION + m < materials; m++) {
      const id = 10000 + s * PER_SECTION + m;
      const base = {
        material_id: id,
        material_name: `Material ${id}`,
        display_index: m,
        is_active: 1,
        section_id: s + 1,
        freepreview: m === 0 ? 1 : 0,
        is_free_preview: m === 0,
        created_at_timestamp: 1700000000 + id,
      };
      switch (m % 3) {
        case 0:
          resources.push({
            ...base,
            type: 'video/mp4',
            file_name: `material-${id}.mp4`,
            duration_seconds: 60 + (id % 3600),
            view_count: String(id % 97),
            is_downloadable: 1,
            resource_type: 1,
            vimeo_url: 700000000 + id,
            vimeo_transcoding_status: 'complete',
            is_enterprise_drm: 0,
          });
          break;
        case 1:
          resources.push({
            ...base,
            type: 'application/pdf',
            file_name: `material-${id}.pdf`,
            description: 'Notes for the section, with worked examples.',
            material_source: 'upload',
            is_downloadable: 0,
            resource_type: 2,
            duration_seconds: 0,
          });
          break;
        default:
          resources.push({
            ...base,
            type: 'test',
            exercise_id: id,
            exercise_name: `Practice test ${id}`,
            test_time: 1800,
            attempts: 3,
            instructions: 'Answer every question.',
            question_list_id: `q-${id}`,
            num_of_questions: 20,
            times_taken: id % 4,
            passed: '0',
            perfect: '0',
            status: 'published',
            activate_at: 1700000000,
            deactivate_at: null,
            availability: 1,
            results_declared: 1,
            exam_type: 1,
            is_assignment: 0,
            external_url: null,
          });
      }
    }
    sections.push({
      section_id: s + 1,
      section_name: `Section ${s + 1}`,
      description: 'A section of the course.',
      status: 'published',
      in_curriculum: 1,
      display_index: s,
      course_id: 29,
      resource_type: 0,
      freepreview: s === 0 ? 1 : 0,
      resources,
      quiz_id: null,
      activate_at: 0,
      deactivate_at: 0,
    });
  }
  return JSON.stringify({
    code: 200,
    message: 'Success',
    course_curriculum: {
      course_id: '29',
      sequential_viewing: 0,
      published_count: materials,
      total_time: 3725,
      resources: sections,
    },
  });
}

function timeOnce(run) {
  const start = process.hrtime.bigint();
  const result = run();
  const nanos = Number(process.hrtime.bigint() - start);
  return { millis: nanos / 1e6, result };
}

/** Medians of both in milliseconds and their ratio. */
export function benchReader({ rounds = 41, warmup = 15 } = {}) {
  const text = curriculumAnswer();
  const parse = () => JSON.parse(text);
  const read = () => CurriculumResponse.fromJson(JSON.parse(text));
  const count = read().courseCurriculum.resources.reduce((n, s) => n + s.resources.length, 0);
  if (count !== MATERIALS) throw new Error(`read ${count} materials, not ${MATERIALS}`);
  for (let i = 0; i < warmup; i++) {
    parse();
    read();
  }
  const parsed = [];
  const readTimes = [];
  for (let i = 0; i < rounds; i++) {
    parsed.push(timeOnce(parse).millis);
    readTimes.push(timeOnce(read).millis);
  }
  const parseMs = median(parsed);
  const readMs = median(readTimes);
  // The spread: the middle half of the round-by-round ratios.
  const ratios = readTimes.map((ms, i) => ms / parsed[i]).sort((a, b) => a - b);
  const quartiles = [ratios[Math.floor(ratios.length / 4)], ratios[Math.floor((ratios.length * 3) / 4)]];
  return { bytes: text.length, parseMs, readMs, ratio: readMs / parseMs, quartiles };
}

if (import.meta.main) {
  const { bytes, parseMs, readMs, ratio, quartiles } = benchReader();
  console.log(
    `Reading ${MATERIALS} materials (${(bytes / 1024).toFixed(0)} KiB): JSON.parse ${parseMs.toFixed(2)} ms, ` +
      `parse + read ${readMs.toFixed(2)} ms, ${ratio.toFixed(2)}× (target ≤ ${READ_TARGET}×), ` +
      `rounds' middle half ${quartiles.map((q) => q.toFixed(2)).join('–')}`,
  );
}
