import type { DeviceDetails } from './types';

// The browser's own description of itself is all the web has; the app sends only the model and the
// system, so a few patterns are enough (no full user-agent parser in the web bundle).
// Each version is read from the pattern's first group ('' when it has none).
const SYSTEMS: [RegExp, string, (version: string) => string][] = [
  [/Windows NT (\d+(?:\.\d+)?)/, 'Windows', (v) => WINDOWS[v] ?? v],
  [/(?:iPhone|iPad|iPod).*? OS (\d+(?:_\d+)*)/, 'iOS', (v) => v.replace(/_/g, '.')],
  [/CrOS \S+ (\d+(?:\.\d+)*)/, 'Chrome OS', (v) => v],
  [/Mac OS X (\d+(?:[._]\d+)*)/, 'Mac OS', (v) => v.replace(/_/g, '.')],
  [/Android (\d+(?:\.\d+)*)/, 'Android', (v) => v],
  [/Linux/, 'Linux', () => ''],
];

const WINDOWS: Record<string, string> = { '10.0': '10', '6.3': '8.1', '6.2': '8', '6.1': '7' };

function system(ua: string): { osName: string; osVersion: string } {
  for (const [pattern, osName, version] of SYSTEMS) {
    const m = ua.match(pattern);
    if (m) return { osName, osVersion: version(m[1] ?? '') };
  }
  return { osName: '', osVersion: '' };
}

function device(ua: string): { model: string | null; manufacturer: string | null } {
  const apple = ua.match(/\((iPhone|iPad|iPod|Macintosh)[;)]/);
  if (apple) return { model: apple[1] ?? null, manufacturer: 'Apple' };
  // "Android 13; Pixel 7 Build/TQ3A" or "Android 10; K": the model follows the version.
  const android = ua.match(/Android [\d.]+; ([^;)]+?)(?: Build\/[^;)]*)?[;)]/);
  const model = android?.[1]?.trim();
  return { model: model && model !== 'wv' ? model : null, manufacturer: null };
}

/** Model and system from a browser's user-agent text; null or '' for what it does not say. */
export function readUserAgent(ua: string): DeviceDetails {
  return { brand: null, ...device(ua), ...system(ua) };
}
