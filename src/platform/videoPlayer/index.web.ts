import { CallRecord } from '../CallRecord';
import { expoVideoPort } from './expoPlayer';
import { maskedSource } from './maskedSource';
import type { VideoPlayerPort } from './types';

export type * from './types';

/** The sources handed to the browser's player, licence settings included (their secrets masked). */
export const videoPlayerSources = new CallRecord('videoPlayer');

// The browser's video element plays clear media only: a protected stream's licence settings are
// recorded and the address is played as it is.
export const videoPlayer: VideoPlayerPort = expoVideoPort((source) => {
  videoPlayerSources.record('setSource', [maskedSource(source)]);
  return { uri: source.uri };
});
