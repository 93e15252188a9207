export type SocialNetwork = 'instagram' | 'facebook' | 'twitter';

export interface SocialLink {
  network: SocialNetwork;
  label: string;
  /** The address to open: the stored link, with "https://" in front when it has no scheme. */
  url: string;
}

/** Each network's own address with no account after it: what a profile saved empty holds. */
export const BARE_PROFILE_ADDRESS: Record<SocialNetwork, string> = {
  instagram: 'https://www.instagram.com/',
  facebook: 'https://www.facebook.com/',
  twitter: 'https://twitter.com/',
};

const ORDER: { network: SocialNetwork; label: string }[] = [
  { network: 'instagram', label: 'Instagram' },
  { network: 'facebook', label: 'Facebook' },
  { network: 'twitter', label: 'X (Twitter)' },
];

export function socialAddress(link: string): string {
  return link.startsWith('http') ? link : `https://${link}`;
}

/** The links "Follow Us" shows, in screen order: set, and not the network's bare address. */
export function socialLinks(links: Partial<Record<SocialNetwork, string | null>>): SocialLink[] {
  return ORDER.flatMap(({ network, label }) => {
    const link = links[network];
    if (link == null || link === '' || link === BARE_PROFILE_ADDRESS[network]) return [];
    return [{ network, label, url: socialAddress(link) }];
  });
}

/** "tel://" with the dial code and number, encoded so nothing but the number reaches the dialer. */
export function telAddress(dialCode: string, mobile: string): string {
  return `tel://${encodeURIComponent(dialCode + mobile).replace(/%2B/gi, '+')}`;
}

export function mailAddress(email: string): string {
  return `mailto:${encodeURIComponent(email).replace(/%40/gi, '@')}`;
}
