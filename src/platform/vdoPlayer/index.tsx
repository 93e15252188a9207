import React, { useEffect, useState } from 'react';
import { VdoPlayerView as Bridge } from 'vdocipher-rn-bridge';

import type { VdoError, VdoPlayerPort, VdoPlayerViewProps } from './types';
import { VdoValueStore } from './valueStore';

export type * from './types';

type Native = Record<string, unknown>;
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The bridge sends a failure as {errorDescription: {errorCode, errorMsg, httpStatusCode}}. */
function errorOf(e: Native): VdoError {
  const d = (e.errorDescription ?? {}) as Native;
  const code = typeof d.errorCode === 'number' && Number.isFinite(d.errorCode) ? d.errorCode : undefined;
  return {
    ...(code === undefined ? {} : { code }),
    message: typeof d.errorMsg === 'string' ? d.errorMsg : '',
  };
}

// The bridge reports separate callbacks (times in milliseconds); they are folded into one value.
// Only what its native views read is passed: it has no analytics switch and no list of speeds.
function VdoPlayerView({
  embedInfo,
  aspectRatio,
  onPlayerCreated,
  onFullscreenChange,
  onError,
  testID,
}: VdoPlayerViewProps) {
  const [store] = useState(() => new VdoValueStore());
  useEffect(() => {
    onPlayerCreated(store);
    return () => store.clear();
    // One controller for the view's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);
  return (
    <Bridge
      testID={testID}
      style={{ width: '100%', aspectRatio }}
      showNativeControls={embedInfo.nativeControls}
      playWhenReady={embedInfo.autoplay}
      embedInfo={{
        otp: embedInfo.otp,
        playbackInfo: embedInfo.playbackInfo,
        forceLowestBitrate: embedInfo.forceLowestBitrate,
        forceHighestSupportedBitrate: embedInfo.forceHighestSupportedBitrate,
        ...(embedInfo.customPlayerId ? { customPlayerId: embedInfo.customPlayerId } : {}),
      }}
      onLoading={() => store.update({ isLoading: true, isPlaying: false, isEnded: false })}
      onLoaded={(e: Native) => {
        const info = (e.mediaInfo ?? {}) as Native;
        store.update({
          isLoading: false,
          mediaInfo: { duration: num(info.duration) / 1000, title: String(info.title ?? '') },
        });
      }}
      onPlayerStateChanged={(e: Native) =>
        store.update({
          isLoading: e.playerState === 'buffering' && store.value.position === 0 && !store.value.mediaInfo,
          isPlaying: e.playerState === 'ready' && e.playWhenReady === true,
          isEnded: e.playerState === 'ended',
        })
      }
      onProgress={(e: Native) => store.update({ position: num(e.currentTime) / 1000 })}
      onMediaEnded={() => store.update({ isEnded: true, isPlaying: false })}
      onEnterFullscreen={() => onFullscreenChange(true)}
      onExitFullscreen={() => onFullscreenChange(false)}
      onError={(e: Native) => onError(errorOf(e))}
      onLoadError={(e: Native) => onError(errorOf(e))}
    />
  );
}

export const vdoPlayer: VdoPlayerPort = { VdoPlayerView };
