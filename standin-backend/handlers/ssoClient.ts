// An institute's sign-on site for single sign-on journeys: a sign-in page that sends the browser
// back to the address it was given, with the demo token as "jwt".
import { DEMO_SSO_TOKEN } from '../fixtures/auth.ts';
import type { Handler, Reply } from '../types.ts';

export const SSO_CLIENT_PATH = '/standin/sso-client';
export const SSO_AUTHORIZE_PATH = '/standin/sso-client/authorize';

const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function page(title: string, body: string): Reply {
  return {
    contentType: 'text/html; charset=utf-8',
    text: `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title></head><body><h1>${title}</h1>${body}</body></html>`,
  };
}

/** Only addresses on this stand-in are returned to, as a real sign-on site allows listed ones only. */
function ownAddress(value: string | undefined, origin: string): URL | undefined {
  if (!value) return undefined;
  try {
    const url = new URL(value, origin);
    return url.origin === origin ? url : undefined;
  } catch {
    return undefined;
  }
}

/** The sign-in page; after a redirect back it says so. */
export const ssoClientPage: Handler = ({ req, origin }) => {
  if (req.query.jwt) return page('Signed in', '<p id="sso-done">Returning to the app.</p>');
  const back = ownAddress(req.query.redirect_url, origin);
  if (!back) return { ...page('Sign-on', '<p>Unknown return address.</p>'), status: 400 };
  const authorize = `${SSO_AUTHORIZE_PATH}?redirect_url=${encodeURIComponent(back.toString())}`;
  return page(
    'Institute sign-on',
    `<a id="sso-sign-in" href="${escapeHtml(authorize)}">Sign in as the demo student</a>`,
  );
};

/** Sends the browser back to the return address with the token. */
export const ssoClientAuthorize: Handler = ({ req, origin }) => {
  const back = ownAddress(req.query.redirect_url, origin);
  if (!back) return { ...page('Sign-on', '<p>Unknown return address.</p>'), status: 400 };
  back.search = '';
  back.searchParams.set('jwt', DEMO_SSO_TOKEN);
  return { status: 302, headers: { location: back.toString() }, text: '' };
};
