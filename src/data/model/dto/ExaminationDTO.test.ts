/*
 * Checks that an exam row is read by position and that a malformed row is rejected with an error
 * naming the fault. Each case starts from one valid row and changes only the items it is about.
 */
import { JsonReadError } from '../json';

import { ExaminationDTO } from './ExaminationDTO';

/** A full 27-item exam row; `over` replaces items by index. */
function row(over: Record<number, unknown> = {}): unknown[] {
  const cells: unknown[] = [
    1,
    'x',
    1704412800,
    540,
    1020,
    1,
    0,
    0,
    0,
    77,
    'Unit test',
    7.5,
    10.0,
    13,
    1,
    'Physics',
    0,
    0,
    1,
    3,
    1,
    1704400000,
    1704500000,
    'ignored',
    40,
    1,
    0,
  ];
  // Object keys arrive as texts, so "16" is turned back into index 16.
  for (const [i, v] of Object.entries(over)) cells[Number(i)] = v;
  return cells;
}

describe('ExaminationDTO.fromClass', () => {
  test('reads the items by position', () => {
    // Marks lose their fraction, so 7.5 becomes 7. Item 23 is never read, which is why a text may
    // stand there.
    const exam = ExaminationDTO.fromClass(row());
    expect(exam).toMatchObject({
      examDate: 1704412800,
      startMinute: 540,
      endMinute: 1020,
      examStatus: 1,
      openOverride: 0,
      quizId: 77,
      quizName: 'Unit test',
      bestMarks: 7,
      totalMarks: 10,
      class_id: 13,
      examType: 1,
      subtitle: 'Physics',
      fixedSlot: 0,
      availability: 1,
      allowedAttempts: 3,
      userAttempts: 1,
      activateAt: 1704400000,
      deactivateAt: 1704500000,
      passingPercentage: 40,
      gateFlag: 1,
      gatePassed: 0,
    });
  });

  test('null items stay empty', () => {
    const exam = ExaminationDTO.fromClass(row({ 16: null, 8: null, 22: null }));
    expect(exam.fixedSlot).toBeUndefined();
    expect(exam.openOverride).toBeUndefined();
    expect(exam.deactivateAt).toBeUndefined();
  });

  // Item 0 is not kept in the result, yet its type is still checked.
  test.each([
    ['a 26-item row', row().slice(0, 26), 'at least 27'],
    ['a text where an integer belongs', row({ 16: '0' }), 'exam[16]'],
    ['a real number where an integer belongs', row({ 21: 1.5 }), 'exam[21]'],
    ['a dropped item of the wrong type', row({ 0: 'one' }), 'exam[0]'],
    ['not a list', { exams: [] }, 'a list'],
  ])('rejects %s', (_name, value, message) => {
    // Read twice because one `toThrow` checks the error's class and the other a part of its
    // message.
    expect(() => ExaminationDTO.fromClass(value)).toThrow(JsonReadError);
    expect(() => ExaminationDTO.fromClass(value)).toThrow(message);
  });
});
