// Live classes: the meeting keys, the join of a live class, and the backend's web pages that the
// app shows in web views (today's classes, the management dashboards, the portal's feedback form).
import { DEMO_API_KEYS } from '../fixtures/accounts.ts';
import {
  LIVE_CLASS_JOINS,
  MEETING_JOIN_PATH,
  meetingOf,
  type LiveJoinSeed,
} from '../fixtures/liveClasses.ts';
import type { Handler, Reply, Route, StandinState } from '../types.ts';
import { signedOutReply } from './session.ts';
import { accountOf } from './signedIn.ts';

type Api = (method: string, path: string, handler: Handler) => Route;
/**
 * The same shape as Api but a separate argument of liveClassRoutes: the JSON answers are
 * registered through api, the web pages through own.
 */
type Own = Api;

export const TODAYS_CLASSES_PAGE = '/pelvanta/webviews/android/studentLogin/zoom/todaysClasses.php';
export const ADMIN_DASHBOARD_PAGE = '/pelvanta/webviews/android/mgmtLogin/index.php';
export const TUTOR_DASHBOARD_PAGE = '/pelvanta/webviews/android/mgmtLogin/teacherMgmt.php';
export const FEEDBACK_FORM_PAGE = '/v2/myaccount';

export interface LiveClassSwitches {
  /** The keys answer leaves "zoom_keys" out. */
  keysWithoutZoomKeys: boolean;
}

const switches = new WeakMap<StandinState, LiveClassSwitches>();

export function liveClassSwitches(state: StandinState): LiveClassSwitches {
  let s = switches.get(state);
  if (!s) {
    // All switches start off. The stored object itself is returned, so setting a field on it
    // changes what getMeetingKeys answers from the next request on.
    s = { keysWithoutZoomKeys: false };
    switches.set(state, s);
  }
  return s;
}

/** Meeting keys of the stand-in's own; they open nothing anywhere. */
export const getMeetingKeys: Handler = (ctx) => {
  if (!accountOf(ctx)) return signedOutReply();
  // The answer stays a 200 with the usual message and only the field is absent, so the status does
  // not tell a client that the keys are missing.
  if (liveClassSwitches(ctx.state).keysWithoutZoomKeys) return { json: { code: 200, message: 'Success' } };
  return {
    json: {
      code: 200,
      message: 'Success',
      zoom_keys: {
        key: 'standin-meeting-key',
        secret: 'standin-meeting-secret',
        sdk_jwt_key: 'standin.meeting.token',
      },
    },
  };
};

/**
 * The seed is bound when the routes are built; the session check and the meeting lookup run on
 * each request.
 */
function joinClass(seed: LiveJoinSeed): Handler {
  return (ctx) => {
    if (!accountOf(ctx)) return signedOutReply();
    // One joinId fills three fields: as it comes in join_id, as a number in meeting_id and inside
    // join_url. It has to be numeric, as Number would otherwise give NaN, which JSON writes as
    // null.
    const { joinId, password } = meetingOf(seed.attendanceId);
    return {
      json: {
        code: 200,
        message: 'Success',
        meeting_password: password,
        join_id: joinId,
        meeting_id: Number(joinId),
        join_url: `${ctx.origin}${MEETING_JOIN_PATH}?meeting=${joinId}`,
        api_key: 'standin-meeting-key',
        signature: 'standin-signature',
        sdk_jwt_key: 'standin.meeting.token',
      },
    };
  };
}

/**
 * Replaces the five characters that can end HTML text or a quoted attribute by decimal references:
 * & becomes &#38; and a double quote &#34;.
 */
const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Only the title is escaped here. The body and the script go in as they are, so a caller must
 * escape request values first, and a script must not contain a closing script tag.
 */
function page(title: string, body: string, script = ''): Reply {
  return {
    contentType: 'text/html; charset=utf-8',
    text:
      `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escape(title)}</title>` +
      `<style>body{font-family:sans-serif;margin:16px;color:#1f2933}button{display:block;margin:8px 0;` +
      `padding:10px 14px;font-size:15px;border-radius:6px;border:1px solid #52606d;background:#fff;cursor:pointer}</style>` +
      `</head><body><h1>${escape(title)}</h1>${body}<script>${script}</script></body></html>`,
  };
}

/** A button that posts `message` (sent as text) on the page's channel `channel`. */
function channelButton(id: string, label: string, channel: string, message: string): string {
  // The message is escaped because the quotes of its JSON would end the attribute; the browser
  // decodes it again, so the click script posts the original text. The id and channel are written
  // unescaped and must be plain names.
  return `<button id="${id}" type="button" data-channel="${channel}" data-message="${escape(message)}">${escape(label)}</button>`;
}

// The buttons post on the channel objects the app puts into the page.
const POST_SCRIPT = `document.addEventListener('click', function (e) {
  var b = e.target.closest && e.target.closest('button[data-channel]');
  if (!b) return;
  var channel = window[b.getAttribute('data-channel')];
  if (channel && typeof channel.postMessage === 'function') channel.postMessage(b.getAttribute('data-message'));
});`;

/**
 * The status is added on top of the page, so a refusal is still HTML that a web view can show. The
 * text is put in unescaped.
 */
const refused = (what: string): Reply => ({ ...page('Not signed in', `<p>${what}</p>`), status: 401 });

const todaysClassesPage: Handler = ({ req, state }) => {
  // The pages take the session from the query, where the API handlers above go through accountOf.
  const account = state.accounts.get(req.query.apikey ?? '');
  if (!account) return refused('This page needs the session in "apikey".');
  // Just the first seed is shown as live. With no seeds the page still answers, without a join
  // button.
  const live = LIVE_CLASS_JOINS[0];
  if (!live) return page("Today's classes", '<p>No class is live now</p>');
  // The same lookup as in joinClass, so the button posts the id and password that the join of this
  // class answers with.
  const { joinId, password } = meetingOf(live.attendanceId);
  return page(
    "Today's classes",
    `<p id="todays-classes-org">Organisation ${escape(req.query.ORGID ?? '')}</p>` +
      `<p>Optics, live now</p>` +
      channelButton(
        'todays-classes-join',
        'Join Optics',
        'openZoomMeeting',
        JSON.stringify({ meetingId: joinId, meetingPassword: password }),
      ) +
      channelButton('todays-classes-malformed', 'Send a malformed message', 'openZoomMeeting', 'join now') +
      `<p id="todays-classes-loaders" hidden>Loaders hidden</p>`,
    `${POST_SCRIPT}
function hideLoadersForcefully() { document.getElementById('todays-classes-loaders').hidden = false; }`,
  );
};

function managementPage(role: 'tutor' | 'admin'): Handler {
  return ({ req, state }) => {
    const key = req.query.apiKey ?? '';
    // Both conditions are needed: the key must belong to an account this state holds and be the
    // demo key of this very role. Another account's key gets the 401 page even though its session
    // exists.
    if (!state.accounts.has(key) || key !== DEMO_API_KEYS[role]) {
      return refused('This page needs the session in "apiKey".');
    }
    const title = role === 'admin' ? 'Administration' : 'Tutor desk';
    // The malformed meeting here is valid JSON of the wrong shape, an array, while today's classes
    // page sends text that is no JSON at all. The well-formed one names its password
    // meeting_password, where that page uses meetingPassword.
    const buttons = [
      channelButton('mgmt-open-feature', 'Open a feature', 'openFeature', 'attendance'),
      channelButton('mgmt-finish', 'Finish', 'finishActivity', 'done'),
      channelButton('mgmt-generic', 'Open a generic feature', 'openGenericFeature', 'reports'),
      channelButton('mgmt-contact', 'Contact us', 'contactUs', 'contact'),
      channelButton(
        'mgmt-meeting',
        'Start a meeting',
        'openZoomMeeting',
        JSON.stringify({ meetingId: 8155002, meeting_password: 'pw-tutor', zoomToken: 'standin-zak' }),
      ),
      channelButton('mgmt-meeting-malformed', 'Send a malformed meeting', 'openZoomMeeting', '[1, 2]'),
      channelButton('mgmt-logout', 'Log out', 'logOut', 'logout'),
    ];
    // The role is one of two fixed words and the buttons have escaped their own texts, so the body
    // needs no further escaping.
    return page(title, `<p id="mgmt-role">${role}</p>${buttons.join('')}`, POST_SCRIPT);
  };
}

// The portal reads the session from "qvauthtoken" and the class from the fragment.
const feedbackFormPage: Handler = ({ req, state }) => {
  // Only the session can be checked here, as a browser does not send the fragment to the server;
  // the page's script writes it out instead. The script also rereads platform_type every 100 ms,
  // so a value stored after loading still shows up.
  if (!state.accounts.has(req.query.qvauthtoken ?? '')) return refused('This page needs "qvauthtoken".');
  return page(
    'Class feedback',
    `<p id="feedback-class"></p>` +
      `<p id="feedback-platform"></p>` +
      channelButton('feedback-close-spaced', 'Send "{ }"', 'closeFeedbackForm', '{ }') +
      channelButton('feedback-close', 'Done', 'closeFeedbackForm', '{}'),
    `${POST_SCRIPT}
document.getElementById('feedback-class').textContent = decodeURIComponent(location.hash);
setInterval(function () {
  document.getElementById('feedback-platform').textContent = 'platform ' + (localStorage.getItem('platform_type') || '');
}, 100);`,
  );
};

/**
 * Asks for no session and repeats the meeting number from the query, which is the joinId that
 * joinClass puts into join_url.
 */
const meetingJoinPage: Handler = ({ req }) =>
  page('Meeting', `<p id="meeting-join">Meeting ${escape(req.query.meeting ?? '')}</p>`);

/**
 * Join routes exist per seed, so an attendance id outside LIVE_CLASS_JOINS gets no route from
 * here.
 */
export function liveClassRoutes(api: Api, own: Own): Route[] {
  return [
    api('GET', '/zoom/sdk/keys', getMeetingKeys),
    ...LIVE_CLASS_JOINS.map((seed) => api('POST', `/liveclass/join/${seed.attendanceId}`, joinClass(seed))),
    own('GET', TODAYS_CLASSES_PAGE, todaysClassesPage),
    own('GET', ADMIN_DASHBOARD_PAGE, managementPage('admin')),
    own('GET', TUTOR_DASHBOARD_PAGE, managementPage('tutor')),
    own('GET', FEEDBACK_FORM_PAGE, feedbackFormPage),
    own('GET', MEETING_JOIN_PATH, meetingJoinPage),
  ];
}
