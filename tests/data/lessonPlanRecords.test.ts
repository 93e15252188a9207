/*
 * Feeds hand-made JSON and positional rows straight to the record classes, with no backend or
 * repository, and pins how each reads odd input. The cases separate what is converted, what falls
 * back to a default, what stays undefined and what raises JsonReadError. Similar fields are not
 * equally strict across the classes, so a reader shared between them could break cases here.
 */
import { MaterialItem } from '@/data/model/dto/lessonPlan/MaterialItem';
import { MaterialsDTO } from '@/data/model/dto/lessonPlan/MaterialsDTO';
import { JsonReadError } from '@/data/model/json';
import { Exercises } from '@/data/model/response_DTOs/attempts/PastAttemptTestResponse';
import { Quizzes } from '@/data/model/response_DTOs/attempts/PastAttemptExamResponse';
import {
  CourseCurriculum,
  CurriculumResponse,
  Material,
  Resources,
} from '@/data/model/response_DTOs/curriculum/CurriculumResponse';
import { Exercise } from '@/data/model/response_DTOs/lessonPlan/ExerciseDetailsResponse';
import { Material as DetailsMaterial } from '@/data/model/response_DTOs/lessonPlan/MaterialDetailsResponse';
import { VideoArray } from '@/data/model/response_DTOs/lessonPlan/VideoDownloadResponse';

import { materialRow } from '@standin/fixtures/lessonPlan.ts';

/**
 * Builds a valid material row whose cell 17 is the blocked flag, cuts it to the given length and
 * then lets the callback spoil it. row(18) still has the flag, while row(17) ends at cell 16 and
 * has lost it.
 */
const row = (length: number, change: (cells: unknown[]) => void = () => {}) => {
  const cells = materialRow(4, 1, 'Notes', 'application/pdf', { blocked: 1 }).slice(0, length);
  change(cells);
  return cells;
};

describe('curriculum records', () => {
  it('reads an answer without a curriculum as an empty one', () => {
    expect(CurriculumResponse.fromJson({ code: 200, message: 'ok' }).courseCurriculum).toBeUndefined();
  });

  test.each([
    ['absent', {}, undefined],
    ['empty', { resources: [] }, []],
  ])('a curriculum whose sections are %s', (_name, json, expected) => {
    // Absent and empty stay distinct: undefined means the answer had no sections key, [] that it
    // had one without entries.
    expect(CourseCurriculum.fromJson(json).resources).toEqual(expected);
  });

  test.each<[string, unknown, boolean]>([
    ['1', 1, true],
    ['0', 0, false],
    ['the text "1"', '1', true],
    ['true', true, true],
    ['the text "0"', '0', false],
    ['absent', undefined, false],
  ])('a section with freepreview %s', (_name, value, expected) => {
    // The number 1, the text "1" and true all count as yes. Plain truthiness would not do, because
    // the text "0" is truthy in JavaScript.
    expect(Resources.fromJson({ freepreview: value }).freepreview).toBe(expected);
  });

  // Source, type and duration get a default, but a missing description stays undefined. The time
  // comes from created_at_timestamp and is not turned into a number when sent as text.
  it('gives a material its three defaults and keeps a text time as sent', () => {
    const m = Material.fromJson({ material_id: 3, created_at_timestamp: '1772366400' });
    expect([m.materialSource, m.type, m.durationSeconds, m.time, m.description]).toEqual([
      '',
      '',
      0,
      '1772366400',
      undefined,
    ]);
  });

  // Each case is a function, so the error is thrown inside expect and not while the table is
  // built. Note that course_id must be text on the curriculum but a number on a section.
  test.each<[string, () => unknown]>([
    ['a numeric view_count', () => Material.fromJson({ view_count: 12 })],
    ['a numeric course id of the curriculum', () => CourseCurriculum.fromJson({ course_id: 301 })],
    ['a text course id of a section', () => CourseCurriculum.fromJson({ resources: [{ course_id: '301' }] })],
    ['a material that is no map', () => Resources.fromJson({ resources: [[1]] })],
  ])('fails on %s', (_name, read) => {
    expect(read).toThrow(JsonReadError);
  });

  it('reads view_count sent as text', () => {
    expect(Material.fromJson({ view_count: '12' }).viewCount).toBe('12');
  });

  // Writing is not the mirror of reading: total_time is dropped and freepreview 1 comes back as
  // true. The material is given two keys but writes 40, and the check on index 36 fixes their
  // order as well.
  it("writes a curriculum without its total time, a section's preview as a boolean and all 40 material keys", () => {
    const json = {
      course_id: '301',
      sequential_viewing: 1,
      published_count: 4,
      total_time: 3600,
      resources: [
        { section_id: 1, freepreview: 1, resources: [{ material_id: 9, created_at_timestamp: 17 }] },
      ],
    };
    const written = CourseCurriculum.fromJson(json).toJson();
    expect(Object.keys(written)).toEqual(['course_id', 'sequential_viewing', 'published_count', 'resources']);
    const [section] = written.resources as Record<string, unknown>[];
    if (!section) throw new Error('no section was written');
    expect(section.freepreview).toBe(true);
    const [material] = section.resources as Record<string, unknown>[];
    if (!material) throw new Error('no material was written');
    expect(Object.keys(material)).toHaveLength(40);
    expect([Object.keys(material)[36], material.created_at_timestamp]).toEqual(['created_at_timestamp', 17]);
  });
});

describe('material rows', () => {
  // 15 values are enough for this reader. A missing cell 17 reads as 0, and the type in cell 4 is
  // turned into text whatever it is, so null gives 'null' and 12 gives '12'.
  test.each<[string, unknown[], unknown[]]>([
    ['17 values: not blocked', row(17), [4, 1, 'Notes', 'application/pdf', 0]],
    ['18 values with 1 at 17: blocked', row(18), [4, 1, 'Notes', 'application/pdf', 1]],
    ['a null type', row(17, (c) => (c[4] = null)), [4, 1, 'Notes', 'null', 0]],
    [
      'kind 6, neither material nor exercise',
      row(15, (c) => (c[0] = 6)),
      [6, 1, 'Notes', 'application/pdf', 0],
    ],
    ["an exercise's number as its type", row(15, (c) => (c[4] = 12)), [4, 1, 'Notes', '12', 0]],
  ])('the materials list reads %s', (_name, cells, expected) => {
    const m = MaterialsDTO.fromClass(cells);
    expect([m.kind, m.id, m.materialName, m.materialType, m.downloadBlocked]).toEqual(expected);
  });

  // In contrast to the type, the id and the availability are not converted: '1' is refused where 1
  // is expected. 14 values are one too few.
  test.each<[string, unknown[]]>([
    ['14 values', row(14)],
    ['a null availability', row(17, (c) => (c[7] = null))],
    ['a text availability', row(17, (c) => (c[7] = '1'))],
    ['a text id', row(17, (c) => (c[1] = '1'))],
  ])('the materials list rejects %s', (_name, cells) => {
    expect(() => MaterialsDTO.fromClass(cells)).toThrow(JsonReadError);
  });

  it('a material item takes 0 for null 16 and 18, truncates the availability and writes null as "null"', () => {
    // Object.assign with number keys overwrites those cells of the array. 19 values is the
    // shortest length this reader accepts, as cell 18 must exist even if it is null.
    const m = MaterialItem.fromClass(
      row(19, (c) => Object.assign(c, { 4: null, 7: 2.9, 13: null, 16: null, 18: null })),
    );
    expect([
      m.materialType,
      m.availability,
      m.htmlTextType,
      m.offlineVideoBlocked,
      m.isVideoCrypt,
      m.maxViews,
    ]).toEqual(['null', 2, 'null', 0, 0, -1]);
  });

  test.each<[string, unknown[]]>([
    ['18 items', row(18)],
    ['a text view count', row(19, (c) => (c[6] = '2'))],
  ])('a material item rejects %s', (_name, cells) => {
    expect(() => MaterialItem.fromClass(cells)).toThrow(JsonReadError);
  });
});

describe('detail and attempt records', () => {
  // Only 1, true and the text "1" switch the flag on. 2 gives false, so the test is for equality
  // with 1, not for a value other than zero.
  test.each<[string, unknown, boolean]>([
    ['absent', undefined, false],
    ['1', 1, true],
    ['1.0', 1.0, true],
    ['0', 0, false],
    ['2', 2, false],
    ['true', true, true],
    ['the text "1"', '1', true],
    ['the text "0"', '0', false],
  ])('"is_videocrypt_drm" %s', (_name, value, expected) => {
    expect(DetailsMaterial.fromJson({ is_videocrypt_drm: value }).isVideocryptDrm).toBe(expected);
  });

  // Reading overwrites the field even when the key is missing, so the '' of a new object does not
  // survive fromJson.
  it('a video file without a name has none, not the start value', () => {
    expect(VideoArray.fromJson({ resolution: 360 }).fileName).toBeUndefined();
    expect(new VideoArray().fileName).toBe('');
  });

  test.each([
    ['absent', {}, undefined],
    ['empty', { file_details: [] }, []],
  ])('an exercise whose files are %s', (_name, json, expected) => {
    expect(Exercise.fromJson(json).fileDetails).toEqual(expected);
    expect(Exercises.fromMap(json).fileDetails).toEqual(expected);
  });

  // Two attempts have been made in each case. A limit of 3 leaves one, a limit of 2 is reached and
  // counts as used up, and -1 is exempt from the comparison.
  test.each<[string, number, boolean]>([
    ['unlimited attempts', -1, false],
    ['attempts left', 3, false],
    ['attempts used up', 2, true],
  ])('an exercise with %s', (_name, allowed, usedUp) => {
    expect(Exercise.fromJson({ attempts: allowed }).isUsedUp(2)).toBe(usedUp);
  });

  test.each<[string, unknown]>([
    ['a text', '12.5'],
    ['a number', 12.5],
  ])('a quiz mark sent as %s reads as 12.5', (_name, mark) => {
    expect(Quizzes.fromMap({ mark }).mark).toBe(12.5);
  });

  // The two attempt records are strict in opposite places. A quiz takes its mark as text or number
  // but refuses a letter grade; an exercise keeps the letter grade but refuses a mark sent as
  // text.
  it("keeps an exercise attempt's letter grade; a quiz attempt's fails", () => {
    expect(Exercises.fromMap({ grade: 'A-' }).grade).toBe('A-');
    expect(() => Quizzes.fromMap({ grade: 'A-' })).toThrow(JsonReadError);
    expect(() => Exercises.fromMap({ mark: '12.5' })).toThrow(JsonReadError);
  });
});
