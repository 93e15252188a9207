// The app opens only web pages, the dialer and mail outside itself.
const WEB = /^https?:\/\/[^\s/?#@]+(?:[/?#]\S*)?$/i;
const TEL = /^tel:(?:\/\/)?[0-9+*#(),;=.\- ]+$/i;
const MAILTO = /^mailto:\S+$/i;

export function isWebUrl(url: string): boolean {
  return WEB.test(url);
}

/** Whether `url` is an http(s), tel or mailto address that may be opened. */
export function isLaunchableUrl(url: string): boolean {
  if (typeof url !== 'string' || /[\u0000-\u001f\u007f]/.test(url)) return false;
  return WEB.test(url) || TEL.test(url) || MAILTO.test(url);
}
