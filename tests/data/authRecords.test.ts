/*
 * Checks the auth and upload records without sending a request. Request DTOs are turned into maps
 * with `toMap()`, where the tests fix the key names, the key order and how an unset field is sent.
 * Response DTOs are read from plain objects with `fromJson()`, where the tests fix how absent,
 * null and empty values differ and which wrong types fail the read. Some of them are written back
 * with `toJson()` to show what a read record keeps.
 */
import { JsonReadError } from '@/data/model/json';
import { ChangePasswordRequestDto } from '@/data/model/request_DTOs/auth/ChangePasswordRequestDto';
import { OtpRequestDto } from '@/data/model/request_DTOs/auth/OtpRequestDto';
import { SignupRequestDto } from '@/data/model/request_DTOs/auth/SignupRequestDto';
import { SignupRequestWithoutOtpDto } from '@/data/model/request_DTOs/auth/SignupRequestWithoutOtpDto';
import { LoginResponseDto } from '@/data/model/response_DTOs/auth/LoginResponseDto';
import { SignupResponseDto } from '@/data/model/response_DTOs/auth/SignupResponseDto';
import { UserExistsResponseDto } from '@/data/model/response_DTOs/auth/UserExistsResponseDto';
import { UploadMediaResponse } from '@/data/model/response_DTOs/user/UploadMediaResponse';

describe('sign-up request maps', () => {
  test.each([
    ['no custom-field list', undefined, null],
    ['an empty custom-field list', [], []],
  ])('send "custom_fields" for %s', (_name, customFields, expected) => {
    // An unset list goes out as null while an empty one stays an empty list, so the two remain
    // distinct in the request. Both sign-up forms must agree on this.
    expect(new SignupRequestDto({ customFields }).toMap().custom_fields).toEqual(expected);
    expect(new SignupRequestWithoutOtpDto({ customFields }).toMap().custom_fields).toEqual(expected);
  });

  it('keep a replaced key in its place and append new ones after "device_key"', () => {
    // Object keys are listed in insertion order. Assigning to an existing key keeps its place,
    // whereas removing and adding it again would move it to the end, and this test would catch
    // that.
    const keys = Object.keys(
      new SignupRequestWithoutOtpDto({ extraValues: { state: 12, blood_group: 'O+' } }).toMap(),
    );
    // Index 7 is the eighth key, so adding, removing or moving a fixed key ahead of "state"
    // changes this number.
    expect(keys.indexOf('state')).toBe(7);
    expect(keys.slice(-2)).toEqual(['device_key', 'blood_group']);
    // Without OTP the state is always 0 unless the form's extra values say otherwise.
    expect(new SignupRequestWithoutOtpDto({ extraValues: { state: 12 } }).toMap().state).toBe(12);
    expect(new SignupRequestWithoutOtpDto().toMap().state).toBe(0);
  });

  it('a sign-up code request without a stored country id sends the empty text', () => {
    // Unset fields must be present as null: `toEqual` treats a missing key like undefined, which
    // doesn't equal null, so dropping one fails here.
    expect(new OtpRequestDto({ contactNumber: '9000007001' }).toMap()).toEqual({
      contact_number: '9000007001',
      institute_id: null,
      email: null,
      contact_number_country_id: '',
    });
  });

  it('a password change without a log-out choice sends null', () => {
    expect(new ChangePasswordRequestDto().toMap()).toEqual({
      old_password: null,
      new_password: null,
      confirm_password: null,
      log_out_options: null,
    });
  });
});

describe('sign-in answers', () => {
  test.each([
    ['an empty payload object counts as a payload', { payload: {} }, true, undefined],
    ['a null payload counts as none', { payload: null }, false, undefined],
    [
      'a payload with rows',
      {
        payload: {
          users: [
            [1, 'A'],
            [2, 'B'],
          ],
        },
      },
      true,
      2,
    ],
  ])('%s', (_name, json, hasPayload, rows) => {
    const answer = LoginResponseDto.fromJson(json);
    // A null payload must read as undefined, since a record holding null would count as present in
    // this comparison.
    expect(answer.payload !== undefined).toBe(hasPayload);
    // The optional chain gives undefined both for no payload and for a payload without users. Only
    // the check before it tells those two cases apart.
    expect(answer.payload?.users?.length).toBe(rows);
  });

  it('writes a payload without users as an empty object', () => {
    // `toEqual` ignores keys whose value is undefined, so this rules out a null or an empty list
    // for "users".
    expect(LoginResponseDto.fromJson({ payload: {} }).payload?.toJson()).toEqual({});
  });

  // Missing or null switches become 0 only where a payload exists. With `is_user_exists: 1` and
  // two nulls the result is 0, 1, 0, but without any payload there is no record to fill.
  test.each([
    ['no payload', {}, undefined],
    [
      'an empty payload',
      { payload: {} },
      { multiple_account_exists: 0, is_user_exists: 0, is_user_mfa_enabled: 0 },
    ],
    [
      'null switches',
      { payload: { multiple_account_exists: null, is_user_exists: 1, is_user_mfa_enabled: null } },
      { multiple_account_exists: 0, is_user_exists: 1, is_user_mfa_enabled: 0 },
    ],
  ])('a user-exists answer with %s', (_name, json, expected) => {
    expect(UserExistsResponseDto.fromJson(json).payload?.toJson()).toEqual(expected);
  });

  test.each([
    ['a user id as text', { user: { apikey: 'k', user_id: '5' } }],
    ['a role as a number', { user: { apikey: 'k', role: 1 } }],
    ['a user as a list', { user: [] }],
  ])('a sign-up answer with %s fails the read', (_name, json) => {
    // The read is wrapped in a function because `toThrow` has to make the call itself to catch the
    // error.
    expect(() => SignupResponseDto.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('upload answers', () => {
  it('read back identically after a write', () => {
    const json = {
      code: 200,
      message: 'File uploaded successfully',
      media: {
        file_id: 9,
        file_name: 'a.png',
        file_type: 'image/png',
        file_size: 7,
        file_path: 'u/9',
        url: 'https://x.test/9',
      },
    };
    const answer = UploadMediaResponse.fromJson(json);
    expect(answer.toJson()).toEqual(json);
    // Key order is compared separately because `toEqual` doesn't look at it for objects.
    expect(Object.keys(answer.media!.toJson())).toEqual(Object.keys(json.media));
    expect(UploadMediaResponse.fromJson(answer.toJson())).toEqual(answer);
  });
});
