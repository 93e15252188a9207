import { getBuildSettings } from '@/core/env/buildSettings';
import { validateHost } from '@/core/env/flavorTable';

/** Build settings (host setting → origin) that move the share services. */
export const SHARE_HOST_SETTINGS = {
  messenger: 'HOST_MESSENGER_SHARE',
  social: 'HOST_SOCIAL_SHARE',
} as const;

const SHARE_DEFAULT_HOSTS = {
  messenger: 'https://api.whatsapp.com',
  social: 'https://www.facebook.com',
} as const;

function shareHost(name: keyof typeof SHARE_HOST_SETTINGS): string {
  const setting = SHARE_HOST_SETTINGS[name];
  return validateHost(getBuildSettings().hosts[setting] ?? SHARE_DEFAULT_HOSTS[name], setting).replace(
    /\/+$/,
    '',
  );
}

/** The messenger's share page with the whole link, percent-encoded, as the text. */
export function messengerShareAddress(link: string): string {
  return `${shareHost('messenger')}/send?text=${encodeURIComponent(link)}`;
}

/** The social network's share page; the link is percent-encoded so its own query stays inside "u". */
export function socialShareAddress(link: string): string {
  return `${shareHost('social')}/sharer/sharer.php?u=${encodeURIComponent(link)}`;
}
