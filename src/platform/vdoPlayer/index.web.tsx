import React, { useEffect, useRef, useState } from 'react';

import { CallRecord } from '../CallRecord';
import { videoPlayer } from '../videoPlayer';
import type { VdoPlayerPort, VdoPlayerViewProps } from './types';
import { maskedEmbed, VdoValueStore } from './valueStore';

export type * from './types';

/** The embed information handed to the browser's stand-in player, secrets masked. */
export const vdoPlayerEmbeds = new CallRecord('vdoPlayer');

// The service's player has no browser form: the page plays the stand-in's clear clip in its place
// and reports the same states.
const STANDIN_CLIP = '/standin/assets/clip.webm';

const { VideoSurface } = videoPlayer;

function VdoPlayerView({
  embedInfo,
  onPlayerCreated,
  onFullscreenChange,
  onError,
  testID,
}: VdoPlayerViewProps) {
  const latest = useRef({ onPlayerCreated, onError });
  useEffect(() => {
    latest.current = { onPlayerCreated, onError };
  });
  // One player per opening, made with the view.
  const [handle] = useState(() => videoPlayer.create({ autoplay: embedInfo.autoplay, loop: false }));
  useEffect(() => {
    vdoPlayerEmbeds.record('embed', [maskedEmbed(embedInfo)]);
    const store = new VdoValueStore();
    const stop = handle.addListener((event) => {
      switch (event.type) {
        case 'play':
          store.update({ isLoading: false, isPlaying: true });
          break;
        case 'pause':
          store.update({ isPlaying: false });
          break;
        case 'progress':
          store.update({
            position: event.position,
            ...(event.duration > 0 ? { mediaInfo: { duration: event.duration } } : {}),
          });
          break;
        case 'end':
          store.update({ isPlaying: false, isEnded: true });
          break;
        case 'error':
          latest.current.onError({ message: event.message });
          break;
      }
    });
    latest.current.onPlayerCreated(store);
    store.update({ isLoading: true });
    void handle.setSource({ uri: STANDIN_CLIP }).then(() => {
      if (embedInfo.autoplay) handle.play();
    });
    return () => {
      stop();
      store.clear();
      handle.release();
    };
    // One player per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <VideoSurface
      testID={testID}
      player={handle}
      // The browser's own controls stand for the service player's.
      nativeControls
      onFullscreenChange={onFullscreenChange}
    />
  );
}

export const vdoPlayer: VdoPlayerPort = { VdoPlayerView };
