/*
 * Checks that a referral link survives being packed into the messenger's and the social network's
 * share addresses, and that build settings can move both hosts. The expected addresses are written
 * out in full and then parsed back, so the encoding is tested in both directions.
 */
import { overrideBuildSettings, resetBuildSettings } from '@/core/env/buildSettings';
import { referralLink } from '@/modules/wallet/referralLink';

import { messengerShareAddress, socialShareAddress } from './shareAddresses';

// Build settings are shared state, so the overridden hosts must not leak into other tests.
afterEach(resetBuildSettings);

describe('share addresses', () => {
  const portal = 'https://learn.example.org';
  test.each([
    [
      'a plain code',
      'ASHA250',
      'https://api.whatsapp.com/send?text=https%3A%2F%2Flearn.example.org%3Freferral%3DASHA250',
      'https://www.facebook.com/sharer/sharer.php?u=https%3A%2F%2Flearn.example.org%3Freferral%3DASHA250',
    ],
    [
      'a code to escape stays one value inside the share query',
      'A&u=x #1',
      'https://api.whatsapp.com/send?text=https%3A%2F%2Flearn.example.org%3Freferral%3DA%2526u%253Dx%2520%25231',
      'https://www.facebook.com/sharer/sharer.php?u=https%3A%2F%2Flearn.example.org%3Freferral%3DA%2526u%253Dx%2520%25231',
    ],
  ])('%s', (_, code, messenger, social) => {
    // The code is escaped twice. In "A&u=x #1" the "&" becomes %26 inside the link, and the share
    // address then escapes that percent sign, giving %2526.
    const link = referralLink(portal, code);
    expect(messengerShareAddress(link)).toBe(messenger);
    expect(socialShareAddress(link)).toBe(social);
    // Read back, each share address hands over exactly the link.
    expect(new URL(messenger).searchParams.get('text')).toBe(link);
    // Reading a parameter undoes one layer of escaping, so the link comes back with its own code
    // still escaped.
    expect(new URL(social).searchParams.get('u')).toBe(link);
    expect(new URL(link).searchParams.get('referral')).toBe(code);
  });

  it('the hosts move with the build settings', () => {
    // One host ends in a slash and the other does not; both must give a single slash before the
    // path.
    overrideBuildSettings({
      hosts: { HOST_MESSENGER_SHARE: 'http://127.0.0.1:8123/', HOST_SOCIAL_SHARE: 'http://127.0.0.1:8124' },
    });
    expect(messengerShareAddress('x')).toBe('http://127.0.0.1:8123/send?text=x');
    expect(socialShareAddress('x')).toBe('http://127.0.0.1:8124/sharer/sharer.php?u=x');
  });
});
