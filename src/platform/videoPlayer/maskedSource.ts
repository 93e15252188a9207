import type { VideoSource } from './types';

const MASK = '***';

/** A source as it may be recorded: licence header values and query values hidden (they carry tokens). */
export function maskedSource(source: VideoSource): VideoSource {
  if (!source.drm) return source;
  const { drm } = source;
  const [base, query] = drm.licenseUrl.split('?', 2);
  const licenseUrl =
    query === undefined
      ? drm.licenseUrl
      : `${base}?${query
          .split('&')
          .map((pair) => `${pair.split('=')[0]}=${MASK}`)
          .join('&')}`;
  const headers = Object.fromEntries(Object.keys(drm.headers).map((name) => [name, MASK]));
  return { ...source, drm: { ...drm, licenseUrl, headers } };
}
