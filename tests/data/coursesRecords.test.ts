import { Storage } from '@/core/utils/helper/Storage';
import { DemoContent } from '@/data/model/dto/coursePage/DemoContent';
import { Batch } from '@/data/model/dto/courses/Batch';
import { CourseBundle } from '@/data/model/dto/courses/CourseBundle';
import { CourseCheckboxTrue } from '@/data/model/dto/courses/CourseCheckboxTrue';
import { CourseDetails } from '@/data/model/dto/courses/CourseDetails';
import { CourseDTO } from '@/data/model/dto/courses/CourseDTO';
import { UserCourseDTO } from '@/data/model/dto/courses/UserCourseDTO';
import { TopicsTaughtDTO } from '@/data/model/dto/tutor/TopicsTaughtDTO';
import { JsonReadError, type JsonMap } from '@/data/model/json';
import { Ratings } from '@/data/model/response_DTOs/coursePage/Ratings';
import { AllCoursesResponse } from '@/data/model/response_DTOs/courses/AllCoursesResponse';
import { Bundle } from '@/data/model/response_DTOs/courses/Bundle';
import { MasterBatchesResonseDto } from '@/data/model/response_DTOs/courses/MasterBatchesResonseDto';
import { TutorProfileResponse } from '@/data/model/response_DTOs/tutor/TutorProfileResponse';
import { resetBoxes } from '@/platform/keyValueBox/memory';

import { buildCatalogue } from '@standin/fixtures/courses.ts';

const course = (fields: JsonMap = {}): JsonMap => ({
  course_ids: [],
  exam_ids: ['11'],
  currency_cost: 10,
  currency_striked_cost: 12.5,
  ...fields,
});
const bundle = (fields: JsonMap = {}) => Bundle.fromJson({ fees_template_ids: [], exam_ids: [], ...fields });

describe('enrolled-course lines', () => {
  const batch = (fields: JsonMap) =>
    Batch.fromMap({ class_ids: '29', mb_start_date: 0, mb_end_date: 0, stats: {}, ...fields });

  test.each([
    [
      'an empty batch name gives way to the actual one',
      { master_batch_name: '', actual_master_batch_name: 'B' },
      'name',
      'B',
    ],
    ['an absent batch name too', { actual_master_batch_name: 'B' }, 'name', 'B'],
    ['both dates 0 show "-"', {}, 'time', '-'],
    ['two class ids split at the comma', { class_ids: '29,30' }, 'classIds', ['29', '30']],
    ['an empty class id text gives one empty id', { class_ids: '' }, 'classIds', ['']],
    ['a numeric progress text', { stats: { batch_progress: '12.5' } }, 'progress', 12.5],
  ])('%s', (_name, fields, member, value) => {
    expect(UserCourseDTO.fromBatch(batch(fields))[member as keyof UserCourseDTO]).toEqual(value);
  });

  test.each<[string, Partial<Record<keyof UserCourseDTO, unknown>>]>([
    ['stats', { progress: undefined }],
    ['class_ids', { classIds: [] }],
    ['mb_start_date', { time: '-' }],
    ['mb_end_date', { time: '-' }],
  ])('a batch without "%s" still gives its line, with the default', (key, expected) => {
    for (const absent of [undefined, null]) {
      const fields: JsonMap = {
        class_ids: '29',
        mb_start_date: 0,
        mb_end_date: 0,
        stats: {},
        master_batch_id: 7,
      };
      if (absent === undefined) delete fields[key];
      else fields[key] = absent;
      expect(UserCourseDTO.fromBatch(Batch.fromMap(fields))).toMatchObject({ masterBatchId: 7, ...expected });
    }
  });

  test.each([
    ['stats', 'none'],
    ['class_ids', 29],
    ['mb_start_date', 'soon'],
  ])('a batch whose "%s" is of another type is still refused', (key, value) => {
    const fields: JsonMap = { class_ids: '29', mb_start_date: 0, mb_end_date: 0, stats: {}, [key]: value };
    expect(() => UserCourseDTO.fromBatch(Batch.fromMap(fields))).toThrow(JsonReadError);
  });

  it('keeps the pending list unset when the answer has none, and the batch list empty', () => {
    const answer = MasterBatchesResonseDto.fromMap({ code: 200 });
    expect([answer.batches, answer.masterbatchPending]).toEqual([[], undefined]);
    expect(() => MasterBatchesResonseDto.fromMap({ free_preview_institution_bundle_id: 5 })).toThrow(
      JsonReadError,
    );
  });
});

describe('course details', () => {
  test.each([
    ['an empty cost', { cost: '' }, { cost: 0 }],
    ['a cost that is no number', { cost: 'Free', actual_cost: '12.50' }, { cost: 0, actualCost: 12.5 }],
    ['no enrolment or pricing switches', {}, { isCourseEnrollmentAllowed: 1, showPricing: 1 }],
    ['a free preview', { free_preview_allowed: 1 }, { freePreviewAllowed: true }],
    ['a preview value of 2', { free_preview_allowed: 2 }, { freePreviewAllowed: false }],
    ['no preview value', {}, { freePreviewAllowed: false }],
  ])('%s', (_name, fields, expected) => {
    expect(CourseDetails.fromBundle(bundle(fields))).toMatchObject(expected);
  });
});

describe('catalogue records', () => {
  test.each([
    ['a number', 1234, '1234', 1234],
    ['a text', '1234', '1234', 1234],
    ['nothing', undefined, 'null', 0],
    ['a text that is no number', 'b-7', 'b-7', 0],
  ])('"bundle_id" as %s', (_name, id, text, number) => {
    const read = CourseBundle.fromJson(course({ bundle_id: id }));
    expect([read.bundleId, CourseDTO.fromCourseBundle(read, 1).bundleId]).toEqual([text, number]);
  });

  test.each(['course_ids', 'exam_ids', 'currency_cost', 'currency_striked_cost'])(
    'a course without "%s" fails',
    (key) => {
      const fields = course();
      delete fields[key];
      expect(() => CourseBundle.fromJson(fields)).toThrow(JsonReadError);
    },
  );

  it('writes a course back so that it reads the same, closed enrolment and hidden price included', () => {
    const read = CourseBundle.fromJson(
      course({ bundle_id: 7, is_course_enrollment_allowed: 0, show_pricing: 0, tutors: [] }),
    );
    const json = read.toJson();
    expect(Object.keys(json).at(-1)).toBe('tutors');
    expect(CourseBundle.fromJson(json)).toEqual(read);
  });

  it('reads a missing grouping as 2 and writes it back as 2', () => {
    const answer = AllCoursesResponse.fromJson({ code: 200 });
    expect([answer.courseClassifyBy, answer.toJson().course_classify_by]).toEqual([2, 2]);
    expect(answer.toJson()).not.toHaveProperty('tags');
  });

  it('stores the catalogue and reads it back the same after a restart', async () => {
    resetBoxes();
    await Storage.init();
    const catalogue = AllCoursesResponse.fromJson({ code: 200, message: 'Success', ...buildCatalogue() });
    Storage.saveAllCourseData(catalogue);
    await Storage.init();
    expect(AllCoursesResponse.fromJson(Storage.loadAllCourseData() as JsonMap)).toEqual(catalogue);
  });

  it('stores the ticked filter options and reads them back the same after a restart', async () => {
    resetBoxes();
    await Storage.init();
    const options = [new CourseCheckboxTrue(1, 0, true), new CourseCheckboxTrue(3, 412, true)];
    Storage.saveAppliedCTAFilters(options);
    await Storage.init();
    expect(Storage.loadAppliedCTAFilters().map((o) => ({ ...o }))).toEqual(options.map((o) => ({ ...o })));
  });

  it('takes one course in two departments for the same card, and two courses for two', () => {
    const physics = CourseBundle.fromJson(
      course({ bundle_id: 1, bundle_name: 'Physics', institution_bundle_id: 9 }),
    );
    const other = CourseBundle.fromJson(
      course({ bundle_id: 1, bundle_name: 'Physics II', institution_bundle_id: 9 }),
    );
    expect(CourseDTO.fromCourseBundle(physics, 1).equals(CourseDTO.fromCourseBundle(physics, 2))).toBe(true);
    expect(CourseDTO.fromCourseBundle(physics, 1).equals(CourseDTO.fromCourseBundle(other, 1))).toBe(false);
  });
});

describe('course page records', () => {
  test.each([
    [0, ''],
    [45, '0:45 minute(s)'],
    [59, '0:59 minute(s)'],
    [125, '2:5 minute(s)'],
    [3600, '1:0 hr(s)'],
    [3725, '1:2 hr(s)'],
    [7199, '1:59 hr(s)'],
  ])('%i seconds are shown as "%s"', (seconds, text) => {
    expect(DemoContent.secToMin(seconds)).toBe(text);
  });

  test.each([
    ['VIDEO/MP4', 125, 'Video', '2:5 minute(s)'],
    ['application/pdf', 125, 'Article', ''],
    ['image/png', 0, 'Image', ''],
  ])('a demo material of type %s', (type, seconds, typeName, length) => {
    const demo = DemoContent.fromMaterial(
      { materialId: 8801, materialName: 'M', type, durationSeconds: seconds },
      29,
    );
    expect([demo.typeName, demo.length, demo.fileType]).toEqual([typeName, length, type]);
    expect(demo.toMap()).toEqual({
      material_id: '8801',
      class_id: '29',
      file_type: type,
      html_text: '',
      downloadable: false,
      viewable: true,
    });
  });

  test.each([
    ['an empty list', [], [0, 0, 0, 0, 0]],
    ['an empty object', {}, [0, 0, 0, 0, 0]],
    ['nothing', undefined, [0, 0, 0, 0, 0]],
    ['three five-star ratings only', { '5': 3 }, [0, 0, 0, 0, 3]],
  ])('aggregate ratings given as %s', (_name, aggregate, counts) => {
    const ratings = Ratings.fromJson({ code: 200, aggregate_ratings: aggregate, total: 3 });
    expect(ratings.aggregateRatings.counts).toEqual(counts);
    expect(Ratings.fromJson(ratings.toJson())).toEqual(ratings);
  });
});

describe('tutor records', () => {
  it('keeps a text "tutor_id" as text when written back', () => {
    const json = {
      code: 200,
      message: 'ok',
      tutor_details: { tutor_id: '6102', tutor_name: 'Oren', about: null, img_url: null },
    };
    expect(TutorProfileResponse.fromJson(json).toJson()).toEqual(json);
  });

  it('shows the topics of a class joined by a comma without a space', () => {
    const topics = TopicsTaughtDTO.listFromText(
      '[{"topic_id":1,"topic_name":"Vectors"},{"topic_name":"Forces"}]',
    );
    expect(TopicsTaughtDTO.joinNames(topics)).toBe('Vectors,Forces');
  });

  test.each(['[{"topic_id":"1","topic_name":"Vectors"}]', '{"topic_name":"Vectors"}', 'Vectors'])(
    'refuses the topics text %s',
    (text) => {
      expect(() => TopicsTaughtDTO.listFromText(text)).toThrow(JsonReadError);
    },
  );
});
