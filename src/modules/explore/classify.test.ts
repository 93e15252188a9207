/*
 * Checks how reference data is reduced to usable streams and exams, and how courses are then
 * sorted into categories by stream or by exam. Small builders make the input, and `shape` boils
 * the result down to names and id pairs, so that order and duplicates show directly in the
 * expected arrays. A last test compares the indexed classification with a plain nested walk over
 * the same data.
 */
import { CourseBundle } from '@/data/model/dto/courses/CourseBundle';
import { InstituteCourse } from '@/data/model/dto/courses/InstituteCourse';
import { Resource, Resources } from '@/data/model/response_DTOs/meta/AllMetaResponse';

import { classify, streamsAndExams } from './classify';

const stream = (id: number, name: string, isActive = true) =>
  new Resource({ resourceId: id, resourceName: name, isActive });
/**
 * `streams` has no default, so a case can pass `undefined` and stand for an exam without the
 * field.
 */
const exam = (id: number, name: string, streams: string[] | undefined, isActive = true) =>
  new Resource({ resourceId: id, resourceName: name, isActive, examStreamId: streams });
/**
 * Ids are stored as text whether given as number or string, like the exam ids they are listed
 * with.
 */
const bundle = (id: number | string, examIds: string[]) =>
  new CourseBundle({ bundleId: String(id), bundleName: `B${id}`, examIds });
const department = (id: number, bundles: CourseBundle[]) =>
  new InstituteCourse({ departmentId: id, courseBundles: bundles });

/** Category names with their courses as "bundle@department". */
const shape = (categories: ReturnType<typeof classify>) =>
  categories.map((c) => [c.name, c.courses.map((d) => `${d.bundleId}@${d.departmentId}`)]);

describe('the streams and exams of the reference data', () => {
  it('keeps active streams and the exams that still name a stream once inactive ones are dropped', () => {
    const { streams, exams } = streamsAndExams(
      new Resources({
        stream: [stream(1, 'Science'), stream(2, 'Arts', false), stream(3, 'Commerce')],
        exam: [
          exam(11, 'Only inactive', ['2']),
          exam(12, 'Mixed', ['2', '3']),
          exam(13, 'Inactive exam, active stream', ['1'], false),
          exam(14, 'None', []),
          exam(15, 'Absent', undefined),
        ],
      }),
    );
    expect(streams.map((s) => s.resourceName)).toEqual(['Science', 'Commerce']);
    // Stream 2 is inactive, so "Only inactive" loses its one stream and drops out, while "Mixed"
    // shrinks from 2 and 3 to 3. An exam's own inactive flag does not remove it at this stage.
    expect(exams.map((e) => [e.resourceName, e.examStreamId])).toEqual([
      ['Mixed', ['3']],
      ['Inactive exam, active stream', ['1']],
    ]);
  });

  it('gives empty lists without reference data', () => {
    expect(streamsAndExams(null)).toEqual({ streams: [], exams: [] });
  });
});

// Entrance B names both streams, so its courses turn up under Science and Commerce alike. Closed
// is inactive, which matters only when classifying by exam.
describe('classification', () => {
  const streams = [stream(1, 'Science'), stream(3, 'Commerce')];
  const exams = [
    exam(11, 'Entrance A', ['1']),
    exam(12, 'Entrance B', ['1', '3']),
    exam(13, 'Closed', ['1'], false),
  ];

  // Each row holds the title, the classification value, the departments and the expected shape. In
  // the first, exam 11 lists course 2, and exam 12 lists 1 and 2. Science walks exam 11 first,
  // giving 2, then adds 1 and skips the repeated 2; Commerce has exam 12 alone and keeps 1, 2. The
  // by-exam rows use 2 and 0, as every value but 1 takes that branch.
  it.each([
    [
      'by stream: a course reachable through two exams of a stream stands once, exam order first',
      1,
      [department(7, [bundle(1, ['12']), bundle(2, ['11', '12'])])],
      [
        ['Science', ['2@7', '1@7']],
        ['Commerce', ['1@7', '2@7']],
      ],
    ],
    [
      'by stream: an inactive exam still brings its courses to its stream',
      1,
      [department(7, [bundle(5, ['13'])])],
      [
        ['Science', ['5@7']],
        ['Commerce', []],
      ],
    ],
    [
      'by stream: one course listed by two departments stands once, with the first department',
      1,
      [department(7, [bundle(1, ['11'])]), department(8, [bundle(1, ['11'])])],
      [
        ['Science', ['1@7']],
        ['Commerce', []],
      ],
    ],
    [
      'by exam: a course stands once per department that lists it; inactive exams make no category',
      2,
      [department(7, [bundle(1, ['11', '13'])]), department(8, [bundle(1, ['11']), bundle(2, ['12'])])],
      [
        ['Entrance A', ['1@7', '1@8']],
        ['Entrance B', ['2@8']],
      ],
    ],
    [
      'by exam: an exam id named twice by one course takes it once',
      0,
      [department(7, [bundle(1, ['12', '12'])])],
      [
        ['Entrance A', []],
        ['Entrance B', ['1@7']],
      ],
    ],
    [
      'no departments: empty categories',
      1,
      [],
      [
        ['Science', []],
        ['Commerce', []],
      ],
    ],
  ])('%s', (_name, by, departments, expected) => {
    expect(shape(classify(by, streams, exams, departments))).toEqual(expected);
  });

  // Twelve bundles with ids `i % 7` make ids 0 to 4 occur twice in each department, often with
  // different exams, and all ids recur across the three departments. Some bundles name one exam
  // twice: for department 3 and `i` = 1 both ids come out as 12.
  it('reads the same as the nested walk over exams, departments and bundles', () => {
    // The walk the classification stands for, over a catalogue with repeats and misses.
    const departments = [1, 2, 3].map((d) =>
      department(
        d,
        Array.from({ length: 12 }, (_, i) =>
          bundle(i % 7, [String(11 + ((i + d) % 3)), String(11 + (i % 2))]),
        ),
      ),
    );
    const walk = (s: Resource) => {
      const out: string[] = [];
      // Exams form the outer loop, which fixes the course order. Their active flag is not
      // consulted, since a stream also takes the courses of inactive exams.
      for (const e of exams)
        for (const d of departments)
          for (const b of d.courseBundles!)
            if (b.examIds.includes(String(e.resourceId)) && e.examStreamId!.includes(String(s.resourceId))) {
              const key = `${Number(b.bundleId)}@${d.departmentId}`;
              // Compares only the part before "@", so a course met again under another department
              // is dropped and the first department stays.
              if (!out.some((k) => k.split('@')[0] === b.bundleId)) out.push(key);
            }
      return [s.resourceName, out];
    };
    expect(shape(classify(1, streams, exams, departments))).toEqual(streams.map(walk));
  });
});
