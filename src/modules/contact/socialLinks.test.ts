/*
 * Checks the pure functions that turn stored contact details into addresses to open. The first
 * table covers which social links are kept, their order and the added scheme; the others cover how
 * phone numbers and mail addresses are encoded.
 */
import { mailAddress, socialLinks, telAddress } from './socialLinks';

describe('socialLinks', () => {
  test.each([
    ['none set', {}, []],
    [
      'a link with a scheme is kept',
      { facebook: 'https://fb.example/acme' },
      ['Facebook https://fb.example/acme'],
    ],
    ['"http" is a scheme too', { facebook: 'http://fb.example/acme' }, ['Facebook http://fb.example/acme']],
    [
      'a link without a scheme gets https',
      { facebook: 'fb.example/acme' },
      ['Facebook https://fb.example/acme'],
    ],
    ['a bare profile address counts as none', { facebook: 'https://www.facebook.com/' }, []],
    [
      'a bare address of another network is a link',
      { facebook: 'https://twitter.com/' },
      ['Facebook https://twitter.com/'],
    ],
    ['only Instagram', { instagram: 'ig.example/acme' }, ['Instagram https://ig.example/acme']],
    ['only X', { twitter: 'https://x.example/acme' }, ['X (Twitter) https://x.example/acme']],
    ['an empty text counts as none', { twitter: '' }, []],
    [
      'all three, in screen order, one bare',
      { twitter: 'https://x.example/a', facebook: 'fb.example/a', instagram: 'https://www.instagram.com/' },
      ['Facebook https://fb.example/a', 'X (Twitter) https://x.example/a'],
    ],
  ])('%s', (_, links, shown) => {
    // Each link is flattened to "label url", so one comparison covers the selection, the order,
    // the label and the address.
    expect(socialLinks(links).map((l) => `${l.label} ${l.url}`)).toEqual(shown);
  });
});

describe('contact addresses', () => {
  // The plus of the dial code survives the encoding, while a space becomes %20, "#" becomes %23
  // and ";" becomes %3B.
  test.each([
    ['+91', '9876543210', 'tel://+919876543210'],
    ['+1', '555 0100', 'tel://+1555%200100'],
    ['+44', '1#2;x', 'tel://+441%232%3Bx'],
  ])('the dialer gets %s %s as %s', (dial, mobile, address) => {
    expect(telAddress(dial, mobile)).toBe(address);
  });

  // In the second row "?" and "=" are encoded, so the cc part stays inside the address and does
  // not become a mail header; "@" is kept readable.
  test.each([
    ['support@acme.example', 'mailto:support@acme.example'],
    ['a@b.example?cc=x@y.example', 'mailto:a@b.example%3Fcc%3Dx@y.example'],
  ])('mail to %s opens %s', (email, address) => {
    expect(mailAddress(email)).toBe(address);
  });
});
