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
]);

function normalise(name: string): string {
  return name.toLowerCase().replace(/[^a-z0-9]/g, '');
}

/** Whether a header, query parameter or body field of this name holds a secret. */
export function isSecretName(name: string): boolean {
  const n = normalise(name);
  return (
    SECRET_NAMES.has(n) ||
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
  submissions: new Set(['contactnumber', 'contactnumber2', 'email']),
};

function isSecretWithin(parent: string | undefined, name: string): boolean {
  return parent !== undefined && (SECRET_WITHIN[normalise(parent)]?.has(normalise(name)) ?? false);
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
  if (typeof value === 'string') {
    if (!looksLikeJson(value)) return value.replace(ADDRESS_WITH_PARAMS, maskUrl);
    try {
      return JSON.stringify(maskBody(JSON.parse(value), depth + 1, parent));
    } catch {
      return value;
    }
  }
  if (Array.isArray(value)) return value.map((v) => maskBody(v, depth + 1, parent));
  if (typeof value === 'object' && value !== null) {
    if (isFormData(value)) return '[multipart form]';
    const out: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value)) {
      const secret = isSecretName(key) || isSecretWithin(parent, key);
      out[key] = secret && v !== null && v !== undefined && v !== '' ? MASK : maskBody(v, depth + 1, key);
    }
    return out;
  }
  return value;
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

/** `name=value` pairs joined by "&", with the values of secret names masked. */
function maskParams(params: string): string {
  return params
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      let name = pair.slice(0, eq);
      let value = pair.slice(eq + 1);
      try {
        name = decodeURIComponent(name.replace(/\+/g, ' '));
        value = decodeURIComponent(value.replace(/\+/g, ' '));
      } catch {
        // An undecodable pair is compared as written.
      }
      if (isSecretName(name)) return `${pair.slice(0, eq)}=${encodeURIComponent(MASK)}`;
      // A "JSONString" query carries a whole request map: mask inside it as in a form body.
      if (looksLikeJson(value)) return `${pair.slice(0, eq)}=${encodeURIComponent(String(maskBody(value)))}`;
      return pair;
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
  const noQuery = url.split(/[?#]/)[0];
  const match = /^[a-z][a-z0-9+.-]*:\/\/[^/]*(.*)$/i.exec(noQuery);
  const path = match ? match[1] : noQuery;
  return path === '' ? '/' : path;
}
