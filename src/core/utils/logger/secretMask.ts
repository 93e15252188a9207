/** What the log shows in place of a secret. */
export const MASK = '*****';

// Names are compared lower-case without separators, so "api_key", "apiKey" and "APIKEY" match alike.
const SECRET_NAMES = new Set([
  'apikey',
  'qvauthtoken',
  'authorization',
  'cookie',
  'setcookie',
  'otp',
  'clientsecret',
  'publishablekey',
  'accesskey',
  'merchantkey',
  'secretkey',
  'privatekey',
  'appkey',
  'devicekey',
  // The device key again, as the push registration names it.
  'uniqueid',
  // The push registration token of the device.
  'fcmid',
  // The DRM player's playback licence.
  'playbackinfo',
  'sdkjwtkey',
  // The meeting SDK's key, secret and token: a record of nothing but secrets.
  'zoomkeys',
  // The meeting password as a join address carries it.
  'pwd',
  'razorpaysignature',
  'signature',
  'secret',
  'jwt',
  'token',
  // A payment request's hash, by the gateway's own name for it.
  'hash',
  // Card details.
  'cardnumber',
  'cardno',
  'ccnumber',
  'pan',
  'cvv',
  'cvv2',
  'cvc',
  'securitycode',
]);

function normalise(name: string): string {
  return name.toLowerCase().replace(/[^a-z0-9]/g, '');
}

/** Whether a header, query parameter or body field of this name holds a secret. */
export function isSecretName(name: string): boolean {
  const n = normalise(name);
  // A list of secrets ("tokens", "signatures") is as secret as one.
  return isSecretWord(n) || (n.endsWith('s') && isSecretWord(n.slice(0, -1)));
}

function isSecretWord(n: string): boolean {
  return (
    SECRET_NAMES.has(n) ||
    n.includes('receipt') ||
    n.endsWith('cardnumber') ||
    n.endsWith('cvv') ||
    n.endsWith('cvc') ||
    n.includes('password') ||
    n.endsWith('token') ||
    n.endsWith('secret') ||
    n.endsWith('signature') ||
    n.endsWith('apikey') ||
    n.startsWith('otp') ||
    n.endsWith('otp')
  );
}

// Fields that are secret only inside a particular record: the gateway key of the payment details,
// and other students' contact values in a leaderboard's entries.
const SECRET_WITHIN: Record<string, ReadonlySet<string>> = {
  razorpaydetails: new Set(['key']),
  easebuzzdetails: new Set(['key', 'hash']),
  submissions: new Set(['contactnumber', 'contactnumber2', 'email']),
};

function isSecretWithin(parent: string | undefined, name: string): boolean {
  return parent !== undefined && (SECRET_WITHIN[normalise(parent)]?.has(normalise(name)) ?? false);
}

// Lists of positional rows that nothing reads and that may hold a secret at any place: the accounts
// a sign-in answer lists when the login id matches several. Their ids stay readable.
const ROWS_UNREAD = new Set(['users']);

function maskUnreadRow(row: unknown[], depth: number): unknown[] {
  return row.map((v) =>
    typeof v === 'number' || typeof v === 'boolean' || !isSet(v)
      ? v
      : typeof v === 'string'
        ? MASK
        : maskBody(v, depth + 1),
  );
}

// A word of text that carries parameters after a "?" or a "#": an address or a path.
const ADDRESS_WITH_PARAMS = /[^\s"']*[?#][^\s"']*=[^\s"']*/g;

function looksLikeJson(text: string): boolean {
  const t = text.trim();
  return (t.startsWith('{') && t.endsWith('}')) || (t.startsWith('[') && t.endsWith(']'));
}

/**
 * A copy of a body with every secret field masked, at any depth. Text that holds JSON (the
 * "JSONString" form field) is masked inside and written back as JSON.
 */
export function maskBody(value: unknown, depth = 0, parent?: string): unknown {
  if (depth > 20) return '…';
  if (typeof value === 'string') return maskString(value, depth, parent);
  if (Array.isArray(value)) {
    // A row of a name and its value: ["APIKEY", "…"].
    if (value.length === 2 && typeof value[0] === 'string' && isSecretName(value[0]) && isSet(value[1]))
      return [value[0], MASK];
    if (parent !== undefined && ROWS_UNREAD.has(normalise(parent)))
      return value.map((v) =>
        Array.isArray(v) ? maskUnreadRow(v, depth + 1) : maskBody(v, depth + 1, parent),
      );
    return value.map((v) => maskBody(v, depth + 1, parent));
  }
  if (typeof value === 'object' && value !== null) {
    if (isFormData(value)) return '[multipart form]';
    const out: Record<string, unknown> = {};
    // A record naming its own field: { name: "password", value: "…" }.
    const named = ['name', 'key', 'field'].some((k) => {
      const n = (value as Record<string, unknown>)[k];
      return typeof n === 'string' && isSecretName(n);
    });
    for (const [key, v] of Object.entries(value)) {
      const secret = isSecretName(key) || isSecretWithin(parent, key) || (named && key === 'value');
      out[key] = secret && isSet(v) ? MASK : maskBody(v, depth + 1, key);
    }
    return out;
  }
  return value;
}

function isSet(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

// Text of "name=value" pairs joined by "&", as a form-encoded body is written.
const FORM_TEXT = /^[^\s=&?#]+=[^\s&]*(?:&[^\s=&?#]+=[^\s&]*)*$/;

/** A text field: JSON inside it (once or twice encoded), a form body, or addresses in prose. */
function maskString(value: string, depth: number, parent: string | undefined): string {
  const t = value.trim();
  if (looksLikeJson(t) || (t.length > 1 && t.startsWith('"') && t.endsWith('"'))) {
    try {
      return JSON.stringify(maskBody(JSON.parse(t), depth + 1, parent));
    } catch {
      return maskText(value);
    }
  }
  if (FORM_TEXT.test(t)) return maskParams(t, depth + 1);
  return maskText(value);
}
function isFormData(value: object): boolean {
  const v = value as { append?: unknown; getParts?: unknown; entries?: unknown };
  return (
    typeof v.append === 'function' && (typeof v.getParts === 'function' || typeof v.entries === 'function')
  );
}

/** Header values of secret names masked; names kept as given. */
export function maskHeaders(headers: Record<string, unknown> | undefined): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    out[name] = isSecretName(name) ? MASK : value;
  }
  return out;
}

/** Percent-decoding, as a form decodes it; undefined when the text is not validly encoded. */
function decoded(text: string): string | undefined {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}

/**
 * `name=value` pairs joined by "&", with the values of secret names masked. A value encoded more
 * than once is decoded until it stops changing, and masked inside as a body is.
 */
function maskParams(params: string, depth = 0): string {
  if (depth > 20) return '…';
  return params
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      const rawName = pair.slice(0, eq);
      const name = decoded(rawName) ?? rawName;
      if (isSecretName(name)) return `${rawName}=${encodeURIComponent(MASK)}`;
      let value = pair.slice(eq + 1);
      for (let i = 0; i < 3; i++) {
        const next = decoded(value);
        if (next === undefined || next === value) break;
        value = next;
      }
      const masked = String(maskBody(value, depth + 1));
      return masked === value ? pair : `${rawName}=${encodeURIComponent(masked)}`;
    })
    .join('&');
}

function maskQueryOf(text: string): string {
  const queryAt = text.indexOf('?');
  return queryAt < 0 ? text : `${text.slice(0, queryAt + 1)}${maskParams(text.slice(queryAt + 1))}`;
}

/**
 * The values of secret names masked in a URL or a path: in its query and in its fragment, which
 * carries either parameters of its own ("#token=…") or a route with a query ("#/join?key=…").
 */
export function maskUrl(url: string): string {
  const hashAt = url.indexOf('#');
  if (hashAt < 0) return maskQueryOf(url);
  const fragment = url.slice(hashAt + 1);
  const maskedFragment = fragment.includes('?') ? maskQueryOf(fragment) : maskParams(fragment);
  return `${maskQueryOf(url.slice(0, hashAt))}#${maskedFragment}`;
}

/** The path of a URL without origin, query or fragment: all a release log shows. */
export function pathOf(url: string): string {
  const [noQuery = ''] = url.split(/[?#]/);
  const match = /^[a-z][a-z0-9+.-]*:\/\/[^/]*(.*)$/i.exec(noQuery);
  const path = match?.[1] ?? noQuery;
  return path === '' ? '/' : path;
}

// Values known to be secret (the API key), masked wherever they appear in a line.
const MIN_KNOWN_SECRET = 8;
const MAX_KNOWN_SECRETS = 8;
const knownSecrets: string[] = [];

/** Masks this value wherever it appears in a logged text from now on (an earlier key stays masked too). */
export function treatAsSecret(value: string | undefined): void {
  if (value === undefined || value.length < MIN_KNOWN_SECRET || knownSecrets.includes(value)) return;
  knownSecrets.push(value);
  if (knownSecrets.length > MAX_KNOWN_SECRETS) knownSecrets.shift();
}

export function forgetSecretValues(): void {
  knownSecrets.length = 0;
}

// "name": "value" or "name": 12, also with its quotes escaped as JSON inside JSON text leaves them.
const JSON_PAIR = /(\\*)"([A-Za-z0-9_.\-]{1,64})\1"(\s*:\s*)(?:\1"((?:(?!\1").)*?)\1"|(-?\d[\d.eE+-]*))/g;
// name=value as a query or a form writes it.
const FORM_PAIR = /(^|[\s&?#;,(])([A-Za-z0-9_.\-%\[\]]{1,64})=([^&\s"',;)]*)/g;
// 13 to 19 digits, in groups split by a space or a dash, or as one run.
const CARD_LIKE = /(?<![\d.])\d(?:[ -]?\d){12,18}(?![\d.])/g;

function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) d = d * 2 > 9 ? d * 2 - 9 : d * 2;
    sum += d;
  }
  return sum % 10 === 0;
}

function isCardNumber(text: string): boolean {
  const digits = text.replace(/[ -]/g, '');
  // A lone run of 13 or 14 digits is more often a time in milliseconds or an id than a card.
  const grouped = digits.length !== text.length;
  return digits.length >= 13 && digits.length <= 19 && (grouped || digits.length >= 15) && passesLuhn(digits);
}

// A signed token (a JWT): three base64url parts, the first a JSON header ("eyJ").
const SIGNED_TOKEN = /\beyJ[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]*/g;

const WORD = /[A-Za-z][A-Za-z0-9_-]*/g;
// What follows a secret's name in prose: "otp 123456", "password: x", "the otp is 1234",
// "Authorization: Bearer x". Group 1 is the separator, group 2 the value.
const AFTER_NAME =
  /^([ \t]*[:=][ \t]*|[ \t]+(?:is[ \t]+)?)(?:(?:Bearer|Basic)[ \t]+)?["']?([^\s"',;)\]}&]+)/i;

/**
 * The values that follow a secret's name in prose. A name of two or three words ("security code",
 * "api key") must be one of the names themselves. After a bare blank only a value holding a digit
 * counts, so "token expired" and "otp sent" stay as they are.
 */
function maskNamedValues(text: string): string {
  const words = [...text.matchAll(WORD)].map((m) => ({ start: m.index, end: m.index + m[0].length }));
  const cuts: [number, number][] = [];
  let scannedTo = 0;
  for (const [i, first] of words.entries()) {
    if (first.start < scannedTo) continue;
    for (let n = Math.min(3, words.length - i); n >= 1; n--) {
      const last = words[i + n - 1];
      if (!last) continue;
      const nameText = text.slice(first.start, last.end);
      if (n > 1 && !/^[A-Za-z0-9_-]+(?: [A-Za-z0-9_-]+)*$/.test(nameText)) continue;
      if (n === 1 ? !isSecretName(nameText) : !SECRET_NAMES.has(normalise(nameText))) continue;
      const after = AFTER_NAME.exec(text.slice(last.end));
      if (!after) continue;
      const [whole, separator = '', value = ''] = after;
      if (/^\*+$/.test(value) || (!/[:=]/.test(separator) && !/\d/.test(value))) continue;
      const end = last.end + whole.length;
      cuts.push([end - value.length, end]);
      scannedTo = end;
      break;
    }
  }
  let out = '';
  let from = 0;
  for (const [start, end] of cuts) {
    out += text.slice(from, start) + MASK;
    from = end;
  }
  return out + text.slice(from);
}

/**
 * Secrets in free text, such as an Error's message or JSON cut short: known secret values, signed
 * tokens, addresses' secret parameters, secret "name": value and name=value pairs, values named in
 * prose ("cvc 123") and card numbers.
 */
export function maskText(text: string): string {
  let out = text;
  for (const secret of knownSecrets) out = out.split(secret).join(MASK);
  out = out.replace(SIGNED_TOKEN, MASK);
  out = out.replace(ADDRESS_WITH_PARAMS, maskUrl);
  out = out.replace(JSON_PAIR, (whole, q: string, name: string, colon: string) =>
    isSecretName(name) ? `${q}"${name}${q}"${colon}${q}"${MASK}${q}"` : whole,
  );
  out = out.replace(FORM_PAIR, (whole, lead: string, name: string, value: string) =>
    value !== '' && isSecretName(decoded(name) ?? name)
      ? `${lead}${name}=${encodeURIComponent(MASK)}`
      : whole,
  );
  out = maskNamedValues(out);
  return out.replace(CARD_LIKE, (digits) => (isCardNumber(digits) ? MASK : digits));
}
