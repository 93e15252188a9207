import { JsonReadError, type JsonMap } from '../../json';
import { CurriculumResponse, Material } from './CurriculumResponse';

// Every member of a material with a value of its own, so that a member read from another key shows.
const MATERIAL: JsonMap = {
  material_id: 101,
  file_name: 'notes.pdf',
  material_name: 'Notes',
  description: 'Worked examples',
  material_source: 'upload',
  external_url: 'https://videos.example/1',
  type: 'application/pdf',
  is_active: 1,
  display_index: 4,
  view_count: '17',
  is_downloadable: 0,
  resource_type: 2,
  external_video_play: 3,
  vimeo_transcoding_status: 'complete',
  freepreview: 5,
  vimeo_url: 700000101,
  is_prerequisite: 6,
  parent_id: 7,
  exercise_id: 8,
  exercise_name: 'Practice',
  test_time: 1800,
  attempts: 9,
  instructions: 'Answer all',
  section_id: 10,
  question_list_id: 'q-1',
  num_of_questions: 11,
  times_taken: 12,
  passed: 'yes',
  perfect: 'no',
  status: 'published',
  activate_at: 1700000000,
  deactivate_at: 1700000001,
  availability: 13,
  results_declared: 14,
  exam_type: 15,
  is_assignment: 16,
  created_at_timestamp: 1700000002,
  duration_seconds: 61,
  is_free_preview: true,
  is_enterprise_drm: 17,
};

const answer = (material: JsonMap): JsonMap => ({
  code: 200,
  course_curriculum: { resources: [{ section_id: 1, resources: [{ material_id: 1 }, material] }] },
});

describe('Material.fromJson', () => {
  it('reads every member from its own key and writes it back there', () => {
    expect(Material.fromJson(MATERIAL).toJson()).toEqual(MATERIAL);
  });

  it.each(Object.keys(MATERIAL).filter((key) => key !== 'created_at_timestamp'))(
    'a list under "%s" fails the read at that key, inside the curriculum too',
    (key) => {
      const spoilt = { ...MATERIAL, [key]: [] };
      expect(() => Material.fromJson(spoilt)).toThrow(expect.objectContaining({ path: key }));
      let error: unknown;
      try {
        CurriculumResponse.fromJson(answer(spoilt));
      } catch (thrown) {
        error = thrown;
      }
      expect(error).toBeInstanceOf(JsonReadError);
      expect((error as JsonReadError).path).toBe(`course_curriculum.resources[0].resources[1].${key}`);
    },
  );

  it.each([
    ['absent', {}],
    ['null', { material_source: null, type: null, duration_seconds: null, created_at_timestamp: null }],
  ])('%s members are empty or take their defaults', (_name, json) => {
    const material = Material.fromJson(json);
    expect(material).toMatchObject({
      materialSource: '',
      type: '',
      durationSeconds: 0,
      materialId: undefined,
    });
    expect(material.time).toBeUndefined();
  });

  it.each([
    ['a real number for an integer', { material_id: 1.5 }, 'material_id'],
    ['a time no date holds', { activate_at: 9e15 }, 'activate_at'],
    ['a number for a text', { file_name: 3 }, 'file_name'],
    ['the text "1" for a boolean', { is_free_preview: '1' }, 'is_free_preview'],
  ])('%s fails the read', (_name, json, key) => {
    expect(() => Material.fromJson(json)).toThrow(expect.objectContaining({ path: key }));
  });

  it('fails on a list in place of the material', () => {
    expect(() => Material.fromJson([] as unknown as JsonMap)).toThrow(JsonReadError);
  });
});
