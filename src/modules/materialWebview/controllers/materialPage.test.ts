/*
 * Checks the pure functions behind the material page with tables of inputs and exact outputs: the
 * display address, the screen settings per file type, the masking wrapper and the base64 data
 * address. None of them needs a rendered page or a platform call, so each row is a plain call and
 * a comparison.
 */
import { displayUrl, htmlDataUrl, maskHtml, screenSettingsFor, type DisplayUrlInput } from './materialPage';

const PPT = 'application/vnd.ms-powerpoint';
/**
 * A complete input that each address row changes in one or two fields. The key holds "&" on
 * purpose: unencoded, it would end the apikey value early.
 */
const base: DisplayUrlInput = {
  webBase: 'https://api.example/pelvanta/',
  materialId: '70002',
  classId: '4601',
  fileType: 'application/pdf',
  apiKey: 'k&y',
  orgId: 7,
  ispringCloudEnabled: 1,
};

describe('the material page', () => {
  // The expected queries are whole strings, so a changed key order fails as surely as a wrong
  // value. In the last row "1&class_id=9" must become "1%26class_id%3D9", or the id would add a
  // second class_id.
  test.each<[string, Partial<DisplayUrlInput>, string]>([
    ['a PDF with a key', {}, 'material_id=70002&class_id=4601&apikey=k%26y&ORGID=7'],
    ['no key stored', { apiKey: undefined }, 'material_id=70002&class_id=4601&ORGID=7'],
    ['no organisation stored', { orgId: undefined }, 'material_id=70002&class_id=4601&apikey=k%26y'],
    [
      'a presentation with iSpring',
      { fileType: PPT },
      'material_id=70002&class_id=4601&apikey=k%26y&ORGID=7&iSpringEnabled=1',
    ],
    [
      'a presentation without iSpring',
      { fileType: PPT, ispringCloudEnabled: 0 },
      'material_id=70002&class_id=4601&apikey=k%26y&ORGID=7',
    ],
    [
      'an id that is no plain value is encoded',
      { materialId: '1&class_id=9' },
      'material_id=1%26class_id%3D9&class_id=4601&apikey=k%26y&ORGID=7',
    ],
  ])('display address: %s', (_name, change, query) => {
    expect(displayUrl({ ...base, ...change })).toBe(
      `https://api.example/pelvanta/webviews/app/displaymaterial.php?${query}`,
    );
  });

  // The video-link flag narrows an html text from three orientations to the two landscape ones,
  // yet keepAwake stays false. The PDF row expects undefined, which the controller takes as
  // leaving the screen alone.
  test.each<[string, string, boolean, ReturnType<typeof screenSettingsFor>]>([
    ['a video', 'video/mp4', false, { keepAwake: true, orientations: ['landscapeLeft', 'landscapeRight'] }],
    [
      'an online video',
      'youtube',
      false,
      { keepAwake: true, orientations: ['landscapeLeft', 'landscapeRight'] },
    ],
    [
      'an html text',
      'html_text',
      false,
      { keepAwake: false, orientations: ['portraitUp', 'landscapeLeft', 'landscapeRight'] },
    ],
    [
      'an html material',
      'material',
      false,
      { keepAwake: false, orientations: ['portraitUp', 'landscapeLeft', 'landscapeRight'] },
    ],
    [
      'an embedded video',
      'html_text',
      true,
      { keepAwake: false, orientations: ['landscapeLeft', 'landscapeRight'] },
    ],
    [
      'a presentation',
      'application/vnd.openxmlformats-officedocument.presentationml.presentation',
      false,
      { keepAwake: false, orientations: ['landscapeLeft', 'landscapeRight'] },
    ],
    ['a PDF changes nothing', 'application/pdf', false, undefined],
  ])('screen settings: %s', (_name, type, videoLink, expected) => {
    expect(screenSettingsFor(type, videoLink)).toEqual(expected);
  });

  // The empty row has masking on and still expects "", so no empty wrapper is produced.
  test.each([
    [
      'masking on',
      '<p>a</p>',
      true,
      '<div style="user-select: none;  -moz-user-select: none;  -webkit-user-select: none;  -ms-user-select: none; "><p>a</p></div>',
    ],
    ['masking off', '<p>a</p>', false, '<p>a</p>'],
    ['an empty text stays empty', '', true, ''],
  ])('html masking: %s', (_name, text, on, expected) => {
    expect(maskHtml(text, on)).toBe(expected);
  });

  // Lengths 0 to 3 cover each padding case of the hand-written encoder: "a" gives "YQ==", "ab"
  // gives "YWI=" and "abc" gives "YWJj". The last text has characters of several bytes, which
  // would break if code units were encoded instead of UTF-8.
  test.each(['', 'a', 'ab', 'abc', '<p>Привет, नमस्ते, 你好 ✓</p>'])(
    'the data address holds the UTF-8 of %p',
    (text) => {
      const url = htmlDataUrl(text);
      expect(url.startsWith('data:text/html;charset=utf-8;base64,')).toBe(true);
      const encoded = url.slice('data:text/html;charset=utf-8;base64,'.length);
      // Node's own encoder serves as the independent reference.
      expect(encoded).toBe(Buffer.from(text, 'utf8').toString('base64'));
    },
  );
});
