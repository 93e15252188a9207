import { fileTypeImageSource } from '@/core/utils/values/FileTypeImages';
import { ExaminationDTO } from '@/data/model/dto/ExaminationDTO';
import type { RecordFields } from '@/data/model/json';

import { FileFormats } from './FileFormats';
import { SharedUtils } from './SharedUtils';

// Local constructors keep every expectation in the machine's own zone.
const at = (d: number, h: number, m = 0) => new Date(2024, 0, d, h, m).getTime();
const NOW = at(5, 9, 29);
const secs = (ms: number) => Math.trunc(ms / 1000);
const exam = (fields: RecordFields<ExaminationDTO>) => new ExaminationDTO({ examStatus: 1, ...fields });

describe('isOnlineTestAvailable', () => {
  test.each([
    ['no attempts left', -1, at(1, 9), at(9, 9), 'Maximum attempts reached!'],
    ['not made available', 0, 0, 0, 'This has not been made available yet.'],
    ['open without bounds', 1, 0, 0, '1'],
    ['open inside its window', 1, at(4, 9), at(6, 9), '1'],
    ['open with no end', 1, at(4, 9), 0, '1'],
    ['a: starts later, no end', 1, at(5, 9, 30), 0, 'Available from 09:30 AM , 05 Jan 24'],
    ['b: no start, ended yesterday', 1, 0, at(4, 17), 'Available to 05:00 PM , 04 Jan 24'],
    [
      'c: started and ended',
      1,
      at(3, 9),
      at(4, 17),
      'Available from 09:00 AM,03 Jan 24 till 05:00 PM,04 Jan 24',
    ],
    [
      'd: starts in a minute, ends tomorrow',
      1,
      at(5, 9, 30),
      at(6, 11),
      'Available from 09:30 AM, 05 Jan 24 till 11:00 AM,06 Jan 24',
    ],
    [
      'e: open window but another code',
      2,
      at(4, 9),
      at(6, 9),
      'This has not yet been published, please contact your instructor.',
    ],
    [
      'e: a start after its end',
      1,
      at(6, 9),
      at(4, 9),
      'This has not yet been published, please contact your instructor.',
    ],
    ['a code other than 1 with sentence a', 7, at(6, 13, 5), 0, 'Available from 01:05 PM , 06 Jan 24'],
  ])('%s', (_name, availability, start, end, expected) => {
    expect(SharedUtils.isOnlineTestAvailable(availability, start, end, NOW)).toBe(expected);
  });
});

describe('isExerciseAvailable', () => {
  const now = secs(NOW);
  test.each([
    ['no bounds, open-ended', 1, 0, 0, 1, true],
    ['no bounds, not open-ended', 1, 0, 0, 0, false],
    ['inside its window', 1, now - 60, now + 60, 0, true],
    ['not started', 1, now + 60, now + 120, 1, false],
    ['ended', 1, now - 120, now - 60, 1, false],
    ['ends this second', 1, now - 60, now, 1, false],
    ['no attempts left', -1, 0, now + 60, 1, false],
    ['another code', 2, 0, now + 60, 1, false],
  ])('%s', (_name, availability, start, end, openEnded, expected) => {
    expect(SharedUtils.isExerciseAvailable(availability, start, end, openEnded, NOW)).toBe(expected);
  });
});

describe('exam availability', () => {
  const midnight = secs(at(5, 0));
  const dated = { fixedSlot: 0, examDate: midnight, endMinute: 1020 };
  const undated = { availability: 1, endMinute: 0 };
  const hour = 3600;
  const now = secs(NOW);

  test.each([
    ['no exam', undefined, NOW, false, false],
    [
      'withdrawn, whatever its times',
      exam({ ...undated, examStatus: 3, activateAt: 0, deactivateAt: 0 }),
      NOW,
      false,
      false,
    ],
    ['dated, before its end', exam(dated), at(5, 16, 59), true, true],
    ['dated, at its end', exam(dated), at(5, 17), false, false],
    ['dated without a date', exam({ fixedSlot: 2, endMinute: 1020 }), NOW, false, false],
    [
      '-1 sends a dated row through the undated rules',
      exam({ ...dated, fixedSlot: -1, ...undated, activateAt: 0, deactivateAt: 0 }),
      at(5, 18),
      true,
      true,
    ],
    [
      'undated without an availability',
      exam({ endMinute: 0, activateAt: 0, deactivateAt: 0 }),
      NOW,
      false,
      false,
    ],
    [
      'never open (4)',
      exam({ ...undated, availability: 4, activateAt: 0, deactivateAt: 0 }),
      NOW,
      false,
      false,
    ],
    ['no window', exam({ ...undated, activateAt: 0, deactivateAt: 0 }), NOW, true, true],
    ['no end item', exam({ ...undated, activateAt: now - hour }), NOW, false, false],
    ['open now', exam({ ...undated, activateAt: now - hour, deactivateAt: now + hour }), NOW, true, true],
    [
      'not started',
      exam({ ...undated, activateAt: now + hour, deactivateAt: now + 2 * hour }),
      NOW,
      true,
      false,
    ],
    ['started, no end', exam({ ...undated, activateAt: now - hour, deactivateAt: 0 }), NOW, true, true],
    ['ended', exam({ ...undated, activateAt: now - 2 * hour, deactivateAt: now - hour }), NOW, false, false],
    [
      'end with a selector, before it',
      exam({ availability: 1, endMinute: 500, activateAt: 1, deactivateAt: now }),
      now * 1000 + 499,
      true,
      false,
    ],
    [
      'end with a selector, at it',
      exam({ availability: 1, endMinute: 500, activateAt: 1, deactivateAt: now }),
      now * 1000 + 500,
      false,
      false,
    ],
    [
      'a selector that is not three digits',
      exam({ availability: 1, endMinute: 1000, activateAt: 1, deactivateAt: now + hour }),
      NOW,
      false,
      false,
    ],
  ])('%s', (_name, row, time, upcoming, takeable) => {
    expect(SharedUtils.getExcerciseAvailabilty(row, time)).toBe(upcoming);
    expect(SharedUtils.getQuizAvailability(row, time)).toBe(takeable);
  });
});

describe('isAvailable', () => {
  const now = secs(NOW);
  const open = { availability: 1, activateAt: now - 60, deactivateAt: now + 60, examType: 1 };

  test.each([
    ['the past list', exam(open), 2, 'Not Available'],
    ['the past list, even with no window', exam({}), 2, 'Not Available'],
    ['open, not dated', exam(open), 1, 'Available'],
    ['open, item 16 is 0', exam({ ...open, fixedSlot: 0 }), 1, 'Available'],
    [
      'open, item 16 is 5 and item 8 is 0',
      exam({ ...open, fixedSlot: 5, openOverride: 0 }),
      1,
      'Not Available',
    ],
    [
      'open, item 16 is 5 and item 8 re-opens it',
      exam({ ...open, fixedSlot: 5, openOverride: 1 }),
      1,
      'Available',
    ],
    ['open, item 16 is 5 and no item 8', exam({ ...open, fixedSlot: 5 }), 1, 'Available'],
    ['closed', exam({ ...open, deactivateAt: now - 1 }), 1, undefined],
    ['no end, online', exam({ ...open, deactivateAt: 0 }), 1, 'Available'],
    ['no end, paper based', exam({ ...open, deactivateAt: 0, examType: 2 }), 1, undefined],
    ['without a window start', exam({ ...open, activateAt: undefined }), 1, undefined],
  ])('%s', (_name, row, list, expected) => {
    expect(SharedUtils.isAvailable(row, list, NOW)).toBe(expected);
  });
});

describe('getAssignmentType', () => {
  test.each([
    [2, '1', 'Programming Assignment'],
    [0, '1', 'Online Exercise'],
    [1, '1', 'Assignment'],
    [5, '1', 'Assignment'],
    [0, '2', 'Paper Based'],
    [0, '3', undefined],
    [0, 'online', undefined],
    [0, undefined, undefined],
  ])('code %p, exam type %j', (code, type, expected) => {
    expect(SharedUtils.getAssignmentType(code, type)).toBe(expected);
  });
});

describe('file types', () => {
  test.each<[string, string, string]>([
    ['application/pdf', 'assets/images/ic_pdf_svg.svg', 'PDF'],
    ['video/mp4', 'assets/images/ic_video_svg.svg', 'video'],
    ['audio/mpeg', 'assets/images/ic_audio.svg', 'audio'],
    ['audio/x-wav', 'assets/images/ic_book.svg', ''],
    ['youtube', 'assets/images/ic_youtube_svg.svg', 'youtube'],
    ['vimeo', 'assets/images/ic_youtube_svg.svg', ''],
    ['application/vnd.ms-powerpoint', 'assets/images/ic_powerpoint_svg.svg', 'presentation'],
    [FileFormats.msWordFileFormats[2] ?? '', 'assets/images/ic_word_svg.svg', 'word'],
    ['application/msword', 'assets/images/ic_word_svg.svg', 'word'],
    ['text/plain', 'assets/images/ic_list_svg.svg', 'doc'],
    ['application/vnd.ms-excel', 'assets/images/ic_xls_svg.svg', 'sheet'],
    ['link', 'assets/images/ic_web_svg.svg', 'link'],
    ['html_text', 'assets/images/ic_html_material_svg.svg', 'Text/HTML'],
    ['material', 'assets/images/ic_html_material_svg.svg', ''],
    ['image/gif', 'assets/images/ic_image_svg.svg', 'image'],
    ['application/zip', 'assets/images/ic_zip_svg.svg', 'zip'],
    ['application/vnd.rar', 'assets/images/ic_zip_svg.svg', 'rar'],
    ['application/x-rar', 'assets/images/ic_zip_svg.svg', 'x-rar'],
    ['exercise', 'assets/images/ic_online_exercise.svg', ''],
    ['online_exercise', 'assets/images/ic_online_exercise.svg', ''],
    ['assignment', 'assets/images/ic_assignment.svg', ''],
    ['programming', 'assets/images/ic_programming_assignment.svg', ''],
    ['programming_assignment', 'assets/images/ic_programming_assignment.svg', ''],
    ['test', 'assets/images/ic_book.svg', ''],
    ['programming_test', 'assets/images/ic_book.svg', ''],
    ['application/json', '', ''],
    ['Application/PDF', '', ''],
    ['', '', ''],
  ])('%j', (type, icon, word) => {
    expect(SharedUtils.getImageByFileFormat(type)).toBe(icon);
    expect(SharedUtils.getMaterialNamebyMaterialType(type)).toBe(word);
  });

  test('every icon a recognised type gets is bundled', () => {
    const icons = new Set(FileFormats.fileFormatsList.flat().map((t) => SharedUtils.getImageByFileFormat(t)));
    expect(icons.size).toBe(16);
    for (const icon of icons) expect(fileTypeImageSource(icon)).toBeDefined();
    expect(fileTypeImageSource('')).toBeUndefined();
    expect(fileTypeImageSource('toString')).toBeUndefined();
  });

  test('the lists the screens classify by', () => {
    expect(FileFormats.msWordFileFormats[2]).toHaveLength(128);
    expect(FileFormats.fileFormatsList).toHaveLength(14);
    expect(FileFormats.fileFormatsList[13]).toBe(FileFormats.testMaterials);
    const restricted = (t: string) => FileFormats.restrictedFormatsForDownloadList.some((l) => l.includes(t));
    expect(['video/mp4', 'youtube', 'audio/x-wav', 'link', 'material', 'exercise'].every(restricted)).toBe(
      true,
    );
    expect(['application/pdf', 'image/png', 'application/zip'].some(restricted)).toBe(false);
  });
});

describe('courseDetails', () => {
  afterEach(() => {
    SharedUtils.courseDetails = {};
  });

  test('starts empty and is written as a whole', () => {
    expect(SharedUtils.courseDetails).toEqual({});
    SharedUtils.courseDetails = { bundleId: 4, institutionBundleId: 9, departmentId: 2 };
    expect(SharedUtils.courseDetails.institutionBundleId).toBe(9);
  });
});
