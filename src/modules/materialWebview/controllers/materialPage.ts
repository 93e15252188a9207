import { FileFormats } from '@/core/utils/helper/FileFormats';
import type { Orientation } from '@/platform/screenOrientation';

const DISPLAY_PAGE = 'webviews/app/displaymaterial.php';
const UNSELECTABLE =
  'user-select: none;  -moz-user-select: none;  -webkit-user-select: none;  -ms-user-select: none; ';

export interface DisplayUrlInput {
  /** The backend's web-page base, ending in "/". */
  webBase: string;
  materialId: string;
  classId: string;
  fileType: string;
  apiKey: string | undefined;
  orgId: number | undefined;
  ispringCloudEnabled: number | undefined;
}

export const isPresentation = (type: string): boolean => FileFormats.presentationFileFormats.includes(type);

/**
 * The backend's display page of a material. Its query keys go in a fixed order, each value
 * encoded; the key and the organisation are left out when none is stored. The address carries
 * the key, so it is never logged.
 */
export function displayUrl(input: DisplayUrlInput): string {
  const query = new URLSearchParams();
  query.append('material_id', input.materialId);
  query.append('class_id', input.classId);
  if (input.apiKey) query.append('apikey', input.apiKey);
  if (input.orgId !== undefined) query.append('ORGID', String(input.orgId));
  if (isPresentation(input.fileType) && input.ispringCloudEnabled === 1) query.append('iSpringEnabled', '1');
  return `${input.webBase}${DISPLAY_PAGE}?${query.toString()}`;
}

/** An html text wrapped so it cannot be selected, when masking is on; an empty text stays empty. */
export function maskHtml(text: string, masking: boolean): string {
  if (!masking || text === '') return text;
  return `<div style="${UNSELECTABLE}">${text}</div>`;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function base64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a = 0, b, c] = [bytes[i], bytes[i + 1], bytes[i + 2]];
    const n = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += BASE64.charAt((n >> 18) & 63) + BASE64.charAt((n >> 12) & 63);
    out += b === undefined ? '=' : BASE64.charAt((n >> 6) & 63);
    out += c === undefined ? '=' : BASE64.charAt(n & 63);
  }
  return out;
}

/** The html text as a data address of its UTF-8 bytes, so every script's letters arrive intact. */
export function htmlDataUrl(text: string): string {
  return `data:text/html;charset=utf-8;base64,${base64(new TextEncoder().encode(text))}`;
}

export interface ScreenSettings {
  keepAwake: boolean;
  orientations: readonly Orientation[];
}

const LANDSCAPE: readonly Orientation[] = ['landscapeLeft', 'landscapeRight'];

/** What a file type asks of the screen while it shows; undefined leaves the app in portrait with its bars. */
export function screenSettingsFor(fileType: string, isVideoLink: boolean): ScreenSettings | undefined {
  if (FileFormats.videoFormats.includes(fileType) || FileFormats.onlineVideoFormats.includes(fileType)) {
    return { keepAwake: true, orientations: LANDSCAPE };
  }
  if (FileFormats.htmlFormats.includes(fileType)) {
    return { keepAwake: false, orientations: isVideoLink ? LANDSCAPE : ['portraitUp', ...LANDSCAPE] };
  }
  if (isPresentation(fileType) || FileFormats.presentationFileFormatsppt.includes(fileType)) {
    return { keepAwake: false, orientations: LANDSCAPE };
  }
  return undefined;
}
