// The backend's online test page, as the app's test web view shows it. It talks to the app only
// through the channel objects the app puts into it, and writes down what the app hands back.
import { DEMO_TEST_INSTRUCTIONS, DEMO_TEST_QUESTIONS } from '../fixtures/demoTest.ts';
import { DEMO_EXERCISE_ID, DEMO_QUIZ_ID, EXERCISE_DETAILS } from '../fixtures/lessonPlan.ts';
import type { Handler, Reply } from '../types.ts';

/**
 * Also handed to the page's script as API_BASE, so submitting quiz 5 posts to
 * /pelvanta/api/v1/quizzes/5/attempt.
 */
const API_PREFIX = '/pelvanta/api/v1';

/**
 * The query string carries the rest: "apikey", "ORGID", "class_id" and either "exercise_id" or
 * "quiz_id". It is read twice, by testInterfacePage on the server and again by the page's script
 * when it submits.
 */
export const TEST_INTERFACE_PAGE =
  '/pelvanta/webviews/android/studentLogin/testInterface/newTestInterface.php';
/** The page's link to another site; journeys answer it themselves, so nothing leaves the machine. */
export const TEST_HELP_LINK = 'https://help.test-provider.example/online-tests';

/**
 * Both quote characters are covered too, so the result fits inside a quoted attribute as well as
 * in text. One pass replaces everything, so the "&" of a new reference is not escaped again: "<"
 * becomes "&#60;".
 */
const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Only the title is escaped here. Body, script and style go in as they are, so the caller has to
 * escape whatever comes from the request or the fixtures. The script stands at the end of the body
 * because it looks up its elements as soon as it runs.
 */
function page(title: string, body: string, script = '', style = ''): Reply {
  // No status is set, which sendReply turns into 200; a refusal spreads this reply and adds its
  // own.
  return {
    contentType: 'text/html; charset=utf-8',
    text:
      `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escape(title)}</title>` +
      `<style>body{font-family:sans-serif;margin:16px;color:#1f2933}button{display:block;margin:8px 0;` +
      `padding:10px 14px;font-size:15px;border-radius:6px;border:1px solid #52606d;background:#fff;cursor:pointer}` +
      `pre{white-space:pre-wrap;word-break:break-all;font-size:13px}${style}</style>` +
      `</head><body><h1>${escape(title)}</h1>${body}<script>${script}</script></body></html>`,
  };
}

/**
 * The id is what the page's click listener looks up in "actions", so a button without an entry
 * there and without data-question does nothing. "extra" is raw attribute text and must begin with
 * a space, since it directly follows the type attribute.
 */
const button = (id: string, label: string, extra = '') =>
  `<button id="${id}" type="button"${extra}>${escape(label)}</button>`;

/** A value for the page's script: JSON that cannot close the script element. */
const scriptValue = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

// The answers live in the page; every change is sent whole on "storeOnlineTestAnswer". Submitting
// posts them to the backend itself (the session is in the page's address), clears the saved copy
// and shows the marks; "Done" closes the test.
const SCRIPT = `var answers = {};
var log = document.getElementById('test-log');
function note(line) { log.textContent += line + '\\n'; }
function send(channel, message) {
  var c = window[channel];
  if (c && typeof c.postMessage === 'function') c.postMessage(message);
  else note('no channel ' + channel);
}
function showChoices() {
  document.querySelectorAll('[data-question]').forEach(function (b) {
    b.setAttribute('aria-pressed', answers[b.dataset.question] === b.dataset.choice ? 'true' : 'false');
  });
}
function answer(question, choice) {
  answers[question] = choice;
  showChoices();
  send('storeOnlineTestAnswer', JSON.stringify(answers));
  note('answered ' + question + ' ' + choice);
}
window.prepareTest = function (saved) {
  if (saved === undefined) { note('prepareTest()'); return; }
  answers = saved;
  showChoices();
  note('prepareTest ' + JSON.stringify(saved));
};
window.onPicture = function (data, media) {
  note('picture ' + data + ' ' + media);
};
var query = new URLSearchParams(location.search);
var result = document.getElementById('test-result');
function submit() {
  var path = query.get('quiz_id') ? '/quizzes/' + encodeURIComponent(query.get('quiz_id'))
    : '/exercises/' + encodeURIComponent(query.get('exercise_id') || '');
  var body = new URLSearchParams({ new_test: '1', JSONString: JSON.stringify(answers) });
  result.textContent = 'Submitting…';
  fetch(API_BASE + path + '/attempt', {
    method: 'POST',
    headers: { APIKEY: query.get('apikey') || '', ORGID: query.get('ORGID') || '' },
    body: body
  }).then(function (r) { return r.json(); }).then(function (a) {
    if (a.code !== 200) { result.textContent = a.message || 'The test could not be submitted.'; return; }
    send('deleteSavedOnlineTest', '');
    var marks = a.result || {};
    result.textContent = 'Submitted. You scored ' + marks.test_userMark + ' of ' + marks.test_totalMark +
      ' (' + marks.total_correct_inputs + ' right, ' + marks.total_wrong_inputs + ' wrong, ' +
      marks.total_skipped + ' left open).';
    document.getElementById('test-done').hidden = false;
    document.getElementById('test-submit').disabled = true;
    note('submitted ' + JSON.stringify(answers));
  }).catch(function () { result.textContent = 'The test could not be submitted. Check the connection and try again.'; });
}
var actions = {
  'test-begin': function () { send('testBegun', ''); note('begun'); },
  'test-submit': submit,
  'test-done': function () { send('closeTest', ''); },
  'test-picture': function () { send('takePicture', JSON.stringify({ callback: 'onPicture', data: 7 })); },
  'test-picture-bad': function () { send('takePicture', JSON.stringify({ callback: 'alert(1);onPicture', data: 7 })); },
  'test-picture-text': function () { send('takePicture', 'a picture, please'); },
  'test-delete': function () { answers = {}; showChoices(); send('deleteSavedOnlineTest', ''); note('deleted'); },
  'test-close': function () { send('closeTest', ''); },
  'test-reload': function () { location.reload(); }
};
document.addEventListener('click', function (e) {
  var b = e.target.closest && e.target.closest('button');
  if (!b) return;
  if (b.dataset.question) answer(b.dataset.question, b.dataset.choice);
  else if (actions[b.id]) actions[b.id]();
});`;

/**
 * Added after the base rules of page(). The chosen answer is coloured through aria-pressed, the
 * attribute showChoices() sets, so the look and the state told to assistive tools cannot drift
 * apart.
 */
const STYLE =
  `fieldset{border:1px solid #cbd2d9;border-radius:8px;margin:12px 0;padding:8px 12px}` +
  `legend{font-weight:600;padding:0 4px}fieldset button{display:inline-block;margin:4px 6px 4px 0}` +
  `button[aria-pressed=true]{background:#6c3bd1;color:#fff;border-color:#6c3bd1}` +
  `#test-submit{background:#6c3bd1;color:#fff;border-color:#6c3bd1}#test-result{font-weight:600}` +
  `.which{margin-top:-8px;color:#52606d;font-size:14px}.tools{margin-top:24px;border-top:1px solid #cbd2d9;padding-top:8px;font-size:14px;color:#52606d}`;

/**
 * Each choice button carries its question and letter as data attributes, which the click listener
 * checks before it looks at ids. For a question with id 12, choice "a" gets the id "test-12-a",
 * and a click stores answers["12"] = "a".
 */
function questionsHtml(): string {
  // The number shown is only the position in the list. Answers are kept under the question's id,
  // so reordering the questions changes the numbering but not what a saved answer belongs to.
  return DEMO_TEST_QUESTIONS.map(
    (q, i) =>
      `<fieldset><legend>${i + 1}. ${escape(q.text)}</legend>` +
      Object.entries(q.choices)
        .map(([letter, text]) =>
          button(
            `test-${q.id}-${letter}`,
            `${letter.toUpperCase()}: ${text}`,
            ` data-question="${q.id}" data-choice="${letter}" aria-pressed="false"`,
          ),
        )
        .join('') +
      `</fieldset>`,
  ).join('');
}

/** The test's name as its details give it, where the stand-in knows the test. */
function testName(exerciseId: string | undefined, quizId: string | undefined): string {
  // Query values are strings, so the ids are turned into strings before the strict comparison.
  if (exerciseId === String(DEMO_EXERCISE_ID)) return EXERCISE_DETAILS.exercise.exercise_name;
  if (quizId === String(DEMO_QUIZ_ID)) return 'Mid-term';
  // An unknown id is not refused: the page is still served, under this general title.
  return 'Online test';
}

/** The test page of an exercise or a quiz; it needs the session in "apikey". */
export const testInterfacePage: Handler = ({ req, state }) => {
  // The session comes from the page's address here, not from the APIKEY header that accountOf
  // reads.
  if (!state.accounts.has(req.query.apikey ?? '')) {
    return { ...page('Not signed in', '<p>This page needs the session in "apikey".</p>'), status: 401 };
  }
  // An empty "exercise_id" counts as absent and leads to the quiz text. With exercise_id=12 and
  // class_id=3 the page shows "Exercise 12, class 3".
  const which = req.query.exercise_id
    ? `Exercise ${req.query.exercise_id}`
    : `Quiz ${req.query.quiz_id ?? ''}`;
  // The element ids are a contract with SCRIPT: it fetches "test-log" and "test-result" once at
  // the start, and each plain button's id must be a key of its "actions". API_BASE is put in front
  // because submit() uses it without defining it. The two buttons under "tools" send a callback
  // that is more than a function name and a message that is not JSON; the log gains a "picture"
  // line only if the app calls onPicture.
  return page(
    testName(req.query.exercise_id, req.query.quiz_id),
    `<p id="test-which" class="which">${escape(which)}, class ${escape(req.query.class_id ?? '')}</p>` +
      `<p>${escape(DEMO_TEST_INSTRUCTIONS)}</p>` +
      button('test-begin', 'Begin') +
      questionsHtml() +
      button('test-picture', 'Add a picture of your working') +
      button('test-submit', 'Submit test') +
      `<p id="test-result" role="status"></p>` +
      button('test-done', 'Done', ' hidden') +
      button('test-delete', 'Clear my answers') +
      button('test-close', 'Close the test') +
      button('test-reload', 'Reload the test') +
      `<p><a id="test-help" href="${TEST_HELP_LINK}">How online tests work</a></p>` +
      `<div class="tools"><p>Stand-in checks of the app's picture channel:</p>` +
      button('test-picture-bad', 'Ask for a picture with a bad callback') +
      button('test-picture-text', 'Ask for a picture without JSON') +
      `<pre id="test-log" aria-label="What the page got"></pre></div>`,
    `var API_BASE = ${scriptValue(API_PREFIX)};\n${SCRIPT}`,
    STYLE,
  );
};

/**
 * Reads "apikey", "is_quiz", "attempt_id" and "ORGID" from its query string.
 */
export const PAST_TEST_PAGE = '/pelvanta/webviews/android/studentLogin/testInterface/newPastTest.php';

/** The review page of one attempt; it needs the session in "apikey". */
export const pastTestPage: Handler = ({ req, state }) => {
  if (!state.accounts.has(req.query.apikey ?? '')) {
    return { ...page('Not signed in', '<p>This page needs the session in "apikey".</p>'), status: 401 };
  }
  // Only the exact text "1" means a quiz; "true" or a missing value gives "Exercise".
  const kind = req.query.is_quiz === '1' ? 'Quiz' : 'Exercise';
  // The attempt is not looked up, so any id is shown as it came: is_quiz=1, attempt_id=44 and
  // ORGID=1 give "Quiz attempt 44, organisation 1".
  return page(
    'Attempt review',
    `<p id="review-which">${escape(kind)} attempt ${escape(req.query.attempt_id ?? '')}, ` +
      `organisation ${escape(req.query.ORGID ?? '')}</p>`,
  );
};
