/*
 * Compares the source built for each platform with one written out in full, using a single set of
 * hosts and one awkward token.
 */
import { videoCryptSource, type PlayerPlatform } from './videoCryptSource';

const SETTINGS = {
  widevineHost: 'https://wv.licence.test',
  fairplayHost: 'https://fp.licence.test',
  certificateHost: 'https://cert.licence.test',
  siteId: 'ABCD',
};
// A token with characters a query must not carry as they are.
const TOKEN = 'eyJ+a/b=c&d';
/**
 * Repeated here instead of imported, so a change to the module's own figures fails the test.
 */
const BUFFER = {
  minBufferMs: 25000,
  maxBufferMs: 6553600,
  bufferForPlaybackMs: 3000,
  bufferForPlaybackAfterRebufferMs: 6000,
};

describe('the protected stream source per platform', () => {
  // In the Widevine URL the token is percent-encoded: + becomes %2B, / becomes %2F, = becomes %3D
  // and & becomes %26. The headers carry it unchanged, and FairPlay has it in the headers alone.
  test.each<[PlayerPlatform, object]>([
    [
      'android',
      {
        type: 'widevine',
        licenseUrl: 'https://wv.licence.test/validateLicence?pallyconCustomdataV2=eyJ%2Ba%2Fb%3Dc%26d',
        headers: { 'pallycon-customdata-v2': TOKEN },
      },
    ],
    [
      'ios',
      {
        type: 'fairplay',
        licenseUrl: 'https://fp.licence.test/validateLicense',
        certificateUrl: 'https://cert.licence.test/ri/fpsKeyManager.do',
        headers: { siteId: 'ABCD', 'pallycon-customdata-v2': TOKEN },
      },
    ],
    // The browser plays clear media; the Widevine settings are handed on to be recorded.
    [
      'web',
      {
        type: 'widevine',
        licenseUrl: 'https://wv.licence.test/validateLicence?pallyconCustomdataV2=eyJ%2Ba%2Fb%3Dc%26d',
        headers: { 'pallycon-customdata-v2': TOKEN },
      },
    ],
  ])('%s', (platform, drm) => {
    // The whole object is compared, so an extra header or a missing buffer figure fails as well.
    expect(videoCryptSource(platform, SETTINGS, 'https://cdn.test/v/master.mpd', TOKEN)).toEqual({
      uri: 'https://cdn.test/v/master.mpd',
      buffer: BUFFER,
      drm,
    });
  });
});
