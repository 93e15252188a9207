/*
 * Feeds hand-built maps straight to the meta record classes, with no backend or repository
 * between, and pins down how they treat missing, empty and wrongly typed values. Reading goes
 * through fromJson or fromMap, writing through toJson or toMap. The two written forms differ for
 * unset lists: the map keeps the key with an empty list or null, while the JSON drops it. Values
 * of the wrong type raise JsonReadError while reading.
 */
import { CustomField } from '@/data/model/dto/meta/CustomField';
import { CustomFieldDetails } from '@/data/model/dto/meta/CustomFieldDetails';
import { PossibleValues } from '@/data/model/dto/meta/PossibleValues';
import { ProfileInfoUser } from '@/data/model/dto/meta/ProfileInfoUser';
import { SystemFieldDetails } from '@/data/model/dto/meta/SystemFieldDetails';
import { JsonReadError, type JsonMap } from '@/data/model/json';
import { AllMetaResponse, Resource } from '@/data/model/response_DTOs/meta/AllMetaResponse';
import { CountriesResponseDto } from '@/data/model/response_DTOs/meta/CountriesResponseDto';
import { GeneralPreferences } from '@/data/model/response_DTOs/meta/ProfileCompletionResponseDto';

import { DEMO_USER_IDS } from '@standin/fixtures/accounts.ts';
import { buildProfileInfo } from '@standin/fixtures/meta.ts';

describe('reference data', () => {
  // The flag may arrive as a number, as its digit in text or as a boolean. The text '0' matters
  // most, since plain JavaScript truthiness would make it true.
  test.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
  ])('"is_active": %j reads as active %s', (value, active) => {
    expect(Resource.fromJson({ resource_id: 1, is_active: value }).isActive).toBe(active);
  });

  it('fills only the lists the answer has; an empty list stays an empty list', () => {
    const resources = AllMetaResponse.fromJson({
      code: 200,
      resources: { stream: [], exam: [{ resource_id: 3 }] },
    }).resources!;
    // stream was sent empty and stays [], while qualification and source were not sent and stay
    // undefined.
    expect([resources.stream, resources.exam?.length, resources.qualification, resources.source]).toEqual([
      [],
      1,
      undefined,
      undefined,
    ]);
    // Reads, writes and reads again. If writing dropped empty lists, the second read would give
    // undefined in place of [].
    expect(
      AllMetaResponse.fromJson(AllMetaResponse.fromJson({ code: 200, resources: { stream: [] } }).toJson())
        .resources?.stream,
    ).toEqual([]);
  });

  it('keeps a missing count missing', () => {
    // The missing count must not turn into 0, which would claim that no field is filled.
    const preferences = GeneralPreferences.fromMap({ total_profile_fields: 8 });
    expect([preferences.totalProfileFields, preferences.totalProfileFieldsFilled]).toEqual([8, undefined]);
  });

  test.each([
    ['no country list', {}, undefined],
    ['an empty country list', { country_codes: [] }, []],
  ])('%s gives the same country and code lists', (_name, json, list) => {
    // Spreading the row's JSON keeps country_codes truly absent in the first case, not present
    // with an undefined value.
    const answer = CountriesResponseDto.fromMap({ code: 200, ...json });
    expect([answer.countryList, answer.codeList]).toEqual([list, list]);
  });
});

describe('profile field records', () => {
  // The case's own keys are spread last, so they would win over the two defaults.
  const field = (fields: JsonMap) => ({ field_id: 1, field_type: 1, ...fields });

  it('reads a user without documents as unset, writing an empty list to its map and nothing to its JSON', () => {
    const user = ProfileInfoUser.fromMap({ system_fields: [], custom_fields: [] });
    expect(user.documentName).toBeUndefined();
    expect(user.toMap().document_name).toEqual([]);
    expect(user.toJson()).not.toHaveProperty('document_name');
  });

  it('reads its own map form back to the same lists', () => {
    const user = ProfileInfoUser.fromMap(buildProfileInfo({ user_id: DEMO_USER_IDS.student, name: 'Asha' }));
    const again = ProfileInfoUser.fromMap(user.toMap());
    // Compares the two map forms, so the check covers what is written and not how the record holds
    // it.
    expect(again.toMap()).toEqual(user.toMap());
    // Object.keys gives the keys in insertion order, so this fixes their order as well as their
    // names.
    expect(Object.keys(user.toMap())).toEqual(['document_name', 'system_fields', 'custom_fields']);
  });

  // Without usable country data the contact falls back to 103 and '+91'; a list counts as unusable
  // too. A country of its own, such as 224 with '+971', replaces both values.
  test.each([
    ['a list in place of country data', [], { countryId: 103, dailCode: '+91' }],
    ['no country data', undefined, { countryId: 103, dailCode: '+91' }],
    ['a country of its own', { country_id: 224, dail_code: '+971' }, { countryId: 224, dailCode: '+971' }],
  ])('the alternate contact with %s', (_name, extraInfo, expected) => {
    const contact = SystemFieldDetails.fromMap(field({ field_name: 'alternate_contact', extraInfo }));
    expect({ ...contact.extraInfo }).toEqual(expected);
    // Both written forms carry the filled-in country, with snake-case keys inside the camel-case
    // extraInfo.
    expect([contact.toMap().extraInfo, contact.toJson().extraInfo]).toEqual([
      { country_id: expected.countryId, dail_code: expected.dailCode },
      { country_id: expected.countryId, dail_code: expected.dailCode },
    ]);
  });

  it('keeps an empty custom value as empty text, and an empty system value as none', () => {
    // The same empty text goes through both classes to show where they part: custom keeps '',
    // system gives undefined.
    const custom = CustomFieldDetails.fromMap(field({ field_value: '' }));
    const system = SystemFieldDetails.fromMap(field({ field_value: '' }));
    expect([custom.fieldValue, custom.loadedValue, system.fieldValue, system.loadedValue]).toEqual([
      '',
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('writes options as null to the map and leaves them out of the JSON when there are none', () => {
    const plain = CustomFieldDetails.fromMap(field({}));
    expect(plain.toMap().possible_values).toBeNull();
    expect(plain.toJson()).not.toHaveProperty('possible_values');
    // The input had two keys, so the count shows that unset values still get a key in the map.
    expect(Object.keys(plain.toMap())).toHaveLength(22);
  });

  test.each([
    ['an option without status', '[{"name":"A","value":1}]', [new PossibleValues({ name: 'A', value: 1 })]],
    ['an empty list text', '[]', []],
  ])('reads %s', (_name, text, options) => {
    // possible_values arrives as JSON text inside the JSON and is parsed on reading; '[]' becomes
    // an empty list, not undefined.
    expect(CustomField.fromMap(field({ possible_values: text })).possibleValues).toEqual(options);
  });

  test.each([
    ['options that are no JSON', { possible_values: 'Female,Male' }],
    ['a text value of an option', { possible_values: '[{"name":"A","value":"1"}]' }],
    ['a text "form_type"', { form_type: '1' }],
  ])('refuses a sign-up field with %s', (_name, fields) => {
    // Wrapped in a function because toThrow has to make the call itself to catch the error.
    expect(() => CustomField.fromMap(field(fields))).toThrow(JsonReadError);
  });

  it('never writes "form_type" back for a sign-up field', () => {
    // form_type is given a valid number on purpose, so its absence below comes from writing and
    // not from an empty input.
    const written = CustomField.fromMap(field({ form_type: 1, system_field_setting: undefined })).toMap();
    expect(written).not.toHaveProperty('form_type');
    expect(Object.keys(written)).toHaveLength(15);
    // An undefined setting is written as null, so its key still counts among the 15.
    expect(written.system_field_setting).toBeNull();
  });
});
