import { CustomFieldDetails } from '@/data/model/dto/meta/CustomFieldDetails';
import { SystemFieldDetails } from '@/data/model/dto/meta/SystemFieldDetails';
import type { JsonMap } from '@/data/model/json';
import { GeneralPreferences } from '@/data/model/response_DTOs/meta/ProfileCompletionResponseDto';

import { completionFigures, countUnfilledMandatory, mustCompleteProfile } from './profileCompletion';

const TWO_OPTIONS = JSON.stringify([
  { name: 'A', value: 1, status: 1 },
  { name: 'B', value: 2, status: 1 },
]);

const system = (json: JsonMap) => SystemFieldDetails.fromMap({ field_id: 1, field_type: 1, ...json });
const custom = (json: JsonMap) => CustomFieldDetails.fromMap({ field_id: 101, ...json });
const online = { is_online_mandatory: 1, is_offline_mandatory: 0 };

describe('profile fields: the count and the gate', () => {
  // [case, system fields, custom fields, count, opens the page when completion is mandatory]
  test.each<[string, SystemFieldDetails[], CustomFieldDetails[], number, boolean]>([
    ['a mandatory system field without a value', [system({ ...online })], [], 1, true],
    ['a mandatory system field with the empty text', [system({ ...online, field_value: '' })], [], 1, true],
    ['a mandatory system field with a number', [system({ ...online, field_value: 3 })], [], 0, false],
    ['offline-mandatory only is mandatory', [system({ is_offline_mandatory: 1 })], [], 1, true],
    [
      'neither key: not mandatory',
      [system({ is_online_mandatory: 0, is_offline_mandatory: 0 })],
      [],
      0,
      false,
    ],
    [
      'a mandatory PDF field without a value: counted, no page',
      [],
      [custom({ ...online, field_type: 5 })],
      1,
      false,
    ],
    [
      'a mandatory text field with the empty text',
      [],
      [custom({ ...online, field_type: 1, field_value: '' })],
      1,
      true,
    ],
    ['a filled mandatory text field', [], [custom({ ...online, field_type: 1, field_value: 'x' })], 0, false],
    [
      'a mandatory choice with options and the empty text: counted, no page',
      [],
      [custom({ ...online, field_type: 3, possible_values: TWO_OPTIONS, field_value: '' })],
      1,
      false,
    ],
    [
      'the same choice without a value at all: not counted',
      [],
      [custom({ ...online, field_type: 3, possible_values: TWO_OPTIONS })],
      0,
      false,
    ],
    [
      'a mandatory choice without options',
      [],
      [custom({ ...online, field_type: 3, field_value: '' })],
      0,
      false,
    ],
    [
      'counts add up over both lists',
      [system({ ...online }), system({ ...online, field_id: 2, field_value: 'set' })],
      [custom({ ...online, field_type: 5 }), custom({ ...online, field_type: 4 })],
      3,
      true,
    ],
  ])('%s', (_case, systemFields, customFields, count, opens) => {
    expect(countUnfilledMandatory(systemFields, customFields)).toBe(count);
    expect(mustCompleteProfile(1, systemFields, customFields)).toBe(opens);
  });

  test('completion not mandatory never opens the page, while the count stands', () => {
    const fields = [system({ ...online })];
    expect(mustCompleteProfile(0, fields, [])).toBe(false);
    expect(countUnfilledMandatory(fields, [])).toBe(1);
  });
});

describe('completion figures', () => {
  const figures = (json: JsonMap) => completionFigures(GeneralPreferences.fromMap(json));

  test.each<[string, JsonMap, [number, number] | undefined]>([
    ['7 of 9', { total_profile_fields: 9, total_profile_fields_filled: 7 }, [7 / 9, 78]],
    [
      '1 of 8: an exact half goes up',
      { total_profile_fields: 8, total_profile_fields_filled: 1 },
      [0.125, 13],
    ],
    ['all filled', { total_profile_fields: 4, total_profile_fields_filled: 4 }, [1, 100]],
    [
      'no fields at all counts as complete',
      { total_profile_fields: 0, total_profile_fields_filled: 0 },
      [1, 100],
    ],
    ['a total missing', { total_profile_fields_filled: 2 }, undefined],
  ])('%s', (_case, json, expected) => {
    const result = figures(json);
    expect(result && [result.percentage, result.percentageValue]).toEqual(expected);
  });

  test.each<[unknown, number]>([
    [1, 1],
    ['1', 1],
    [true, 1],
    [0, 0],
    [null, 0],
    [undefined, 0],
    ['yes', 0],
  ])('the switch %p reads %p', (value, expected) => {
    const result = figures({
      total_profile_fields: 1,
      total_profile_fields_filled: 1,
      show_student_profile_completion: value,
      is_student_profile_completion_mandatory: value,
    } as JsonMap);
    expect([result?.studentProfileCompletion, result?.studentProfileCompletionMandatory]).toEqual([
      expected,
      expected,
    ]);
  });
});
