/*
 * Pins down how a download address becomes a file name: a readable part, a digest of the whole
 * address, then the extension. The table checks the readable part through parts, which takes the
 * digest out again. The later tests cover distinct names for similar addresses and the length
 * limit.
 */
import { safeFileName } from '@/modules/downloads/safeFileName';

import { certificateFileName } from './certificateFileName';

const HOST = 'https://files.example';
const DIGEST = /^[0-9a-f]{8}$/;

/** The name without its digest, and the digest. */
function parts(name: string): { bare: string; digest: string } {
  // "c12-0a1b2c3d.pdf" splits into "c12", "0a1b2c3d" and ".pdf", giving bare "c12.pdf". A name
  // without an extension gets '' for it, and one without a digest fails the match and throws
  // below.
  const [, bare, digest, extension = ''] = name.match(/^(.*)-([0-9a-f]{8})(\.[^.]*)?$/) ?? [];
  if (bare === undefined || digest === undefined) throw new Error(`no digest in ${name}`);
  return { bare: bare + extension, digest };
}

describe('certificateFileName', () => {
  test.each([
    ['a plain address', `${HOST}/files/c12.pdf`, 'c12.pdf'],
    ['a query after the name', `${HOST}/files/c12.pdf?token=abc&x=1`, 'c12.pdf'],
    ['a fragment after the name', `${HOST}/files/c12.pdf#page=2`, 'c12.pdf'],
    ['no extension', `${HOST}/files/c12`, 'c12'],
    ['an address ending in "/"', `${HOST}/files/`, 'certificate'],
    ['a last segment "."', `${HOST}/files/.`, 'certificate'],
    ['a last segment ".."', `${HOST}/files/..`, 'certificate'],
    ['a last segment ".." before a query', `${HOST}/files/..?a=1`, 'certificate'],
    ['characters a file name cannot hold', `${HOST}/files/a<b>:c|d*"e.pdf`, 'a_b__c_d__e.pdf'],
    ['a backslash in the segment', `${HOST}/files/x\\..\\evil.pdf`, 'evil.pdf'],
    ['a control character', `${HOST}/files/bad\u0001name.pdf`, 'bad_name.pdf'],
    ['an empty address', '', 'certificate'],
  ])('%s: %j is saved as %j with a digest', (_, url, bare) => {
    const name = certificateFileName(url);
    expect(parts(name).bare).toBe(bare);
    expect(parts(name).digest).toMatch(DIGEST);
    // One safe segment that the download service keeps as it is.
    expect(name).not.toMatch(/[/\\]/);
    // Were the name changed again on its way to disk, the digest could be cut and two certificates
    // could share a file.
    expect(safeFileName(name)).toBe(name);
  });

  test('two addresses ending in the same name get two names; one address always the same', () => {
    const first = `${HOST}/term-1/certificate.pdf`;
    const second = `${HOST}/term-2/certificate.pdf`;
    expect(certificateFileName(first)).not.toBe(certificateFileName(second));
    expect(certificateFileName(first)).toBe(certificateFileName(first));
    // The digest is of the whole address, so a signed copy of an address is a file of its own too.
    expect(certificateFileName(`${first}?sig=1`)).not.toBe(certificateFileName(first));
  });

  test('a long name is shortened before its digest, which stays whole', () => {
    // "é" takes two bytes in UTF-8, so a limit counted in characters would fail here. The 13-byte
    // tail leaves room for at most 93 of them: 186 + 13 = 199.
    const name = certificateFileName(`${HOST}/${'é'.repeat(300)}.pdf`);
    expect(new TextEncoder().encode(name).length).toBeLessThanOrEqual(200);
    expect(name).toMatch(/^é+-[0-9a-f]{8}\.pdf$/);
    expect(safeFileName(name)).toBe(name);
  });
});
