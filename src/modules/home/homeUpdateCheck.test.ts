import { VersionResponse } from '@/data/model/response_DTOs/version/VersionResponse';

import { updateDue } from './views/homeUpdateCheck';

// The tests run as the web build: the other platform's fields decide.
const payload = (fields: Record<string, unknown>) =>
  VersionResponse.fromJson({ code: 200, message: 'ok', payload: fields }).payload;

describe('whether an update is due', () => {
  test.each([
    [
      'a newer soft release',
      '1.4.2',
      { ios_version_name: '1.4.3', ios_is_force_update: 0 },
      { forced: false },
    ],
    [
      'a newer forced release',
      '1.4.2',
      { ios_version_name: '1.4.3', ios_is_force_update: 1 },
      { forced: true },
    ],
    [
      'versions part by part',
      '1.4.10',
      { ios_version_name: '1.5.0', ios_is_force_update: 0 },
      { forced: false },
    ],
    ['the same release', '1.4.2', { ios_version_name: '1.4.2', ios_is_force_update: 1 }, undefined],
    ['an older release', '1.10.0', { ios_version_name: '1.9.3', ios_is_force_update: 1 }, undefined],
  ])('%s', (_case, version, fields, due) => {
    expect(updateDue({ buildNumber: '41', version }, payload(fields))).toEqual(due);
  });

  test('no payload: nothing due; an unreadable version fails the check', () => {
    expect(updateDue({ buildNumber: '41', version: '1.0.0' }, undefined)).toBeUndefined();
    expect(() =>
      updateDue({ buildNumber: '41', version: '1.x' }, payload({ ios_version_name: '1.0' })),
    ).toThrow();
  });
});
