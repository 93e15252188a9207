/*
 * Checks the text that leaves for the web test page: its address, and the script lines run inside
 * it. Address cases are parsed back with URL, so they check order and encoding as a server would
 * read them. Script cases compare exact strings, and one runs the script for real. All the helpers
 * are pure, so no case needs setup or leaves state behind.
 */
import { isPlainIdentifier, pictureCallbackScript, prepareTestScript, testAddress } from './testPage';

const BASE = 'http://127.0.0.1:4711/pelvanta/';
const PAGE = `${BASE}webviews/android/studentLogin/testInterface/newTestInterface.php`;

describe('the test page address', () => {
  const input = { webBase: BASE, classId: 123, userId: 77, apiKey: 'k&1=2', orgId: 12 };

  test.each([
    ['exercise', { exerciseId: '45' }, 'exercise_id', '123-45'],
    ['quiz', { quizId: 8801 }, 'quiz_id', '123-8801'],
  ])('a %s: keys in order, values encoded, and its saved-answers key', (type, ids, idKey, key) => {
    const page = testAddress({ ...input, type, ...ids });
    // An unencoded "k&1=2" would end at the "&" and read back as apikey "k" plus a stray key "1",
    // so getting the whole text back proves the encoding.
    const url = new URL(page!.url);
    expect(`${url.origin}${url.pathname}`).toBe(PAGE);
    expect([...url.searchParams.keys()]).toEqual([idKey, 'class_id', 'user_id', 'apikey', 'ORGID']);
    expect(url.searchParams.get('apikey')).toBe('k&1=2');
    expect(page!.storageKey).toBe(key);
  });

  test('any other type opens nothing', () => {
    expect(testAddress({ ...input, type: 'exam', exerciseId: 45 })).toBeUndefined();
  });
});

describe('scripts run in the test page', () => {
  test.each<[string, string | undefined, string]>([
    ['nothing saved', undefined, 'prepareTest()'],
    ['saved answers', '{"q1":"b"}', 'prepareTest(JSON.parse("{\\"q1\\":\\"b\\"}"))'],
    ['a saved text that is not JSON', 'alert(1)//', 'prepareTest()'],
  ])('prepareTest with %s', (_name, saved, script) => {
    expect(prepareTestScript(saved)).toBe(script);
  });

  test('saved answers that try to close the call reach the page as data, and nothing else runs', () => {
    const saved = JSON.stringify({ q1: '"));window.hacked=1;((' });
    const received: unknown[] = [];
    const ran = { hacked: 0 };
    // The script's free names, prepareTest and window, are bound to these parameters: the first
    // collects what the page would receive, and an assignment to window.hacked would show up on
    // ran.
    new Function('prepareTest', 'window', prepareTestScript(saved))((v: unknown) => received.push(v), ran);
    expect(received).toEqual([{ q1: '"));window.hacked=1;((' }]);
    expect(ran.hacked).toBe(0);
  });

  // The number 7 is refused by its type before the pattern is tried, and "a..b" because a dot must
  // be followed by a name.
  test.each<[unknown, boolean]>([
    ['F', true],
    ['page.onPicture', true],
    ['$cb_2', true],
    ['2cb', false],
    ['F();alert(1)', false],
    ['a..b', false],
    [7, false],
  ])('callback name %p is plain: %p', (name, plain) => {
    expect(isPlainIdentifier(name)).toBe(plain);
  });

  test('the picture callback gets the asked value and the media as JSON text', () => {
    const media = { file_id: 1, file_name: 'a.jpg' };
    expect(pictureCallbackScript('F', 7, media)).toBe(
      'F(JSON.stringify(7), JSON.stringify({"file_id":1,"file_name":"a.jpg"}))',
    );
    // A value with quotes stays within its string literal, because stringify escapes them.
    expect(pictureCallbackScript('F', '");x("', media)).toBe(
      'F(JSON.stringify("\\");x(\\""), JSON.stringify({"file_id":1,"file_name":"a.jpg"}))',
    );
    expect(pictureCallbackScript('F;x', 7, media)).toBeUndefined();
  });
});
