import { getBuildSettings } from '@/core/env/buildSettings';
import { validateHost } from '@/core/env/flavorTable';
import type { MaterialWebviewArgs } from '@/routes/RouteArgs';

/** Build settings (host setting → origin) that move the video site's player and thumbnails. */
export const VIDEO_HOST_SETTINGS = {
  embed: 'HOST_VIDEO_EMBED',
  thumbnails: 'HOST_VIDEO_THUMBNAILS',
} as const;

const VIDEO_DEFAULT_HOSTS = {
  embed: 'https://www.youtube.com',
  thumbnails: 'https://img.youtube.com',
} as const;

export function videoHost(name: keyof typeof VIDEO_HOST_SETTINGS): string {
  const setting = VIDEO_HOST_SETTINGS[name];
  return validateHost(getBuildSettings().hosts[setting] ?? VIDEO_DEFAULT_HOSTS[name], setting);
}

/** The video site's preview picture of the video `id`. */
export function thumbnailOf(id: string): string {
  return `${videoHost('thumbnails')}/vi/${encodeURIComponent(id)}/0.jpg`;
}

// The last marker wins: the leading greedy part skips earlier ones.
const VIDEO_LINK = /^.*(?:(?:youtu\.be\/|v\/|vi\/|u\/\w\/|embed\/)|(?:(?:watch)?\?vi?=|&vi?=))([^#&?]*).*/i;
const SAFE_ID = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * The video id of a video link, or undefined when the link has none. Only an id of 1 to 64
 * letters, digits, "_" or "-" is taken: it goes into an embedded page.
 */
export function videoIdOf(url: string | undefined): string | undefined {
  const match = url ? VIDEO_LINK.exec(url) : null;
  const id = match?.[1];
  return id !== undefined && SAFE_ID.test(id) ? id : undefined;
}

/** The page the material web view shows for a video: the video's embedded player. */
export function embedPage(id: string): string {
  return (
    "<html><body><iframe width='100%' height='100%' src='" +
    `${videoHost('embed')}/embed/${id}` +
    "' frameborder='0' style='padding: 0; margin: 0;' allowfullscreen></iframe></body></html>"
  );
}

/** The material web view's arguments that play the video `id` in its embedded player. */
export function videoMaterialArgs(id: string): MaterialWebviewArgs {
  return {
    material_id: '',
    webview_url: '',
    class_id: '',
    file_type: 'html_text',
    html_text: embedPage(id),
    viewable: true,
    downloadable: false,
    is_html_text_video_link: true,
  };
}
