// The backend's online test page, as the app's test web view shows it. It talks to the app only
// through the channel objects the app puts into it, and writes down what the app hands back.
import type { Handler, Reply } from '../types.ts';

export const TEST_INTERFACE_PAGE =
  '/pelvanta/webviews/android/studentLogin/testInterface/newTestInterface.php';
/** The page's link to another site; journeys answer it themselves, so nothing leaves the machine. */
export const TEST_HELP_LINK = 'https://help.test-provider.example/online-tests';

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function page(title: string, body: string, script = ''): Reply {
  return {
    contentType: 'text/html; charset=utf-8',
    text:
      `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escape(title)}</title>` +
      `<style>body{font-family:sans-serif;margin:16px;color:#1f2933}button{display:block;margin:8px 0;` +
      `padding:10px 14px;font-size:15px;border-radius:6px;border:1px solid #52606d;background:#fff;cursor:pointer}` +
      `pre{white-space:pre-wrap;word-break:break-all;font-size:13px}</style>` +
      `</head><body><h1>${escape(title)}</h1>${body}<script>${script}</script></body></html>`,
  };
}

const button = (id: string, label: string) => `<button id="${id}" type="button">${escape(label)}</button>`;

// The answers live in the page; every change is sent whole on "storeOnlineTestAnswer".
const SCRIPT = `var answers = {};
var log = document.getElementById('test-log');
function note(line) { log.textContent += line + '\\n'; }
function send(channel, message) {
  var c = window[channel];
  if (c && typeof c.postMessage === 'function') c.postMessage(message);
  else note('no channel ' + channel);
}
function answer(question, choice) {
  answers[question] = choice;
  send('storeOnlineTestAnswer', JSON.stringify(answers));
  note('answered ' + question + ' ' + choice);
}
window.prepareTest = function (saved) {
  if (saved === undefined) { note('prepareTest()'); return; }
  answers = saved;
  note('prepareTest ' + JSON.stringify(saved));
};
window.onPicture = function (data, media) {
  note('picture ' + data + ' ' + media);
};
var actions = {
  'test-begin': function () { send('testBegun', ''); note('begun'); },
  'test-answer-1': function () { answer('q1', 'b'); },
  'test-answer-2': function () { answer('q2', 'd'); },
  'test-picture': function () { send('takePicture', JSON.stringify({ callback: 'onPicture', data: 7 })); },
  'test-picture-bad': function () { send('takePicture', JSON.stringify({ callback: 'alert(1);onPicture', data: 7 })); },
  'test-picture-text': function () { send('takePicture', 'a picture, please'); },
  'test-delete': function () { send('deleteSavedOnlineTest', ''); note('deleted'); },
  'test-close': function () { send('closeTest', ''); },
  'test-reload': function () { location.reload(); }
};
document.addEventListener('click', function (e) {
  var b = e.target.closest && e.target.closest('button');
  if (b && actions[b.id]) actions[b.id]();
});`;

/** The test page of an exercise or a quiz; it needs the session in "apikey". */
export const testInterfacePage: Handler = ({ req, state }) => {
  if (!state.accounts.has(req.query.apikey ?? '')) {
    return { ...page('Not signed in', '<p>This page needs the session in "apikey".</p>'), status: 401 };
  }
  const which = req.query.exercise_id
    ? `Exercise ${req.query.exercise_id}`
    : `Quiz ${req.query.quiz_id ?? ''}`;
  return page(
    'Online test',
    `<p id="test-which">${escape(which)}, class ${escape(req.query.class_id ?? '')}</p>` +
      button('test-begin', 'Begin') +
      `<p>1. Which gas is an alkane? ${button('test-answer-1', 'Answer B: methane')}</p>` +
      `<p>2. How many carbons has propane? ${button('test-answer-2', 'Answer D: three')}</p>` +
      button('test-picture', 'Add a picture of your working') +
      button('test-picture-bad', 'Ask for a picture with a bad callback') +
      button('test-picture-text', 'Ask for a picture without JSON') +
      button('test-delete', 'Clear my answers') +
      button('test-close', 'Close the test') +
      button('test-reload', 'Reload the test') +
      `<p><a id="test-help" href="${TEST_HELP_LINK}">How online tests work</a></p>` +
      `<pre id="test-log" aria-label="What the page got"></pre>`,
    SCRIPT,
  );
};

export const PAST_TEST_PAGE = '/pelvanta/webviews/android/studentLogin/testInterface/newPastTest.php';

/** The review page of one attempt; it needs the session in "apikey". */
export const pastTestPage: Handler = ({ req, state }) => {
  if (!state.accounts.has(req.query.apikey ?? '')) {
    return { ...page('Not signed in', '<p>This page needs the session in "apikey".</p>'), status: 401 };
  }
  const kind = req.query.is_quiz === '1' ? 'Quiz' : 'Exercise';
  return page(
    'Attempt review',
    `<p id="review-which">${escape(kind)} attempt ${escape(req.query.attempt_id ?? '')}, ` +
      `organisation ${escape(req.query.ORGID ?? '')}</p>`,
  );
};
