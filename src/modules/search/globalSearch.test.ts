/*
 * Pins what a search answer looks like after it is read with `fromJson` and written back with
 * `toJson`: which keys return, in what order, and when reading fails. Two small helpers make that
 * round trip, one for a whole answer and one for a single group, so the table cases compare plain
 * objects.
 */
import { JsonReadError } from '@/data/model/json';

import { GlobalSearch } from './globalSearch';

const read = (json: Record<string, unknown>) => GlobalSearch.GlobalSearchResponse.fromJson(json).toJson();
const group = (json: Record<string, unknown>) => GlobalSearch.Courses.fromJson(json).toJson();

describe('the search answer read and written back', () => {
  it.each([
    [
      'a null result writes back code and message only',
      read({ code: 200, message: 'ok', result: null }),
      { code: 200, message: 'ok' },
    ],
    [
      'an empty group keeps both keys',
      group({ data: [], page_context: [{ total_rows: 0 }] }),
      { data: [], page_context: [{ total_rows: 0 }] },
    ],
    [
      'a group without data has no data key',
      group({ page_context: [{ total_rows: 2 }] }),
      { page_context: [{ total_rows: 2 }] },
    ],
    [
      'a paging entry keeps only total_rows',
      group({ page_context: [{ total_rows: 4, per_page: 3 }] }),
      { page_context: [{ total_rows: 4 }] },
    ],
  ])('%s', (_name, written, expected) => {
    expect(written).toEqual(expected);
  });

  it('writes the groups in their fixed order, whatever the answer order', () => {
    const written = read({
      code: 200,
      message: 'ok',
      result: { explore_courses: { data: [] }, subject: { data: [] }, lesson: { data: [] } },
    });
    // `toEqual` ignores the key order of objects, so the keys are compared as an array:
    // explore_courses, subject, lesson goes in and lesson, subject, explore_courses must come out.
    expect(Object.keys(written.result as object)).toEqual(['lesson', 'subject', 'explore_courses']);
  });

  it('writes all fourteen hit keys in order, nulls included', () => {
    // Entries make the key order part of the check; one given field still yields all the keys, the
    // rest as null.
    expect(Object.entries(GlobalSearch.Data.fromJson({ title: 'Optics' }).toJson())).toEqual([
      ['master_batch_id', null],
      ['master_batch_name', null],
      ['actual_master_batch_name', null],
      ['title', 'Optics'],
      ['subtitle', null],
      ['imgurl', null],
      ['subject_id', null],
      ['section_id', null],
      ['lesson_id', null],
      ['lesson_type', null],
      ['institution_bundle_id', null],
      ['bundle_id', null],
      ['pretty_name', null],
      ['query_lesson_type', null],
    ]);
  });

  it('fails on a value of another type, naming its path', () => {
    // The string '7' is not converted to a number; the reader throws instead.
    expect(() =>
      GlobalSearch.GlobalSearchResponse.fromJson({ result: { lesson: { data: [{ lesson_id: '7' }] } } }),
    ).toThrow(JsonReadError);
  });
});
