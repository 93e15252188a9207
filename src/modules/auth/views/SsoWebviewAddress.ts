/** The sign-on site's origin, or null when its address is not an http(s) address. */
export function clientOrigin(clientUrl: string): string | null {
  try {
    const url = new URL(clientUrl);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** The site's address with itself as the place to return to, the parameter encoded. */
export function ssoStartAddress(clientUrl: string): string | null {
  if (!clientOrigin(clientUrl)) return null;
  const url = new URL(clientUrl);
  url.searchParams.set('redirect_url', clientUrl);
  return url.toString();
}

/** Whether `address` is on the sign-on site's own origin. */
export function isOnClientOrigin(address: string, clientUrl: string): boolean {
  const origin = clientOrigin(clientUrl);
  if (!origin) return false;
  try {
    return new URL(address).origin === origin;
  } catch {
    return false;
  }
}

/**
 * The token of a redirect back from the site: its "jwt" query parameter, taken only from an
 * address on the site's own origin, so another site can't hand the app a token.
 */
export function ssoTokenFrom(address: string, clientUrl: string): string | null {
  if (!isOnClientOrigin(address, clientUrl)) return null;
  const token = new URL(address).searchParams.get('jwt');
  return token ? token : null;
}

/** Whether the view shows the start address (percent-decoding aside). */
export function isStartAddress(address: string, startAddress: string): boolean {
  const decode = (text: string) => {
    try {
      return decodeURIComponent(text);
    } catch {
      return text;
    }
  };
  return decode(address) === decode(startAddress);
}
