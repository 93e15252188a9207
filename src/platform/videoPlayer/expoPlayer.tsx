import { createVideoPlayer, VideoView, type VideoPlayer, type VideoSource as ExpoSource } from 'expo-video';
import React, { useEffect } from 'react';

import type {
  VideoPlayerEvent,
  VideoPlayerHandle,
  VideoPlayerOptions,
  VideoPlayerPort,
  VideoSource,
  VideoSurfaceProps,
} from './types';

interface Entry {
  player: VideoPlayer;
  /** A seek or play asked before a view showed the player: the browser's player drops those. */
  pending: { seek?: number; play?: boolean };
}

const players = new WeakMap<VideoPlayerHandle, Entry>();

/** The player over expo-video; `toExpo` turns our source into the module's (each platform its own). */
export function expoVideoPort(toExpo: (source: VideoSource) => ExpoSource): VideoPlayerPort {
  function create(options: VideoPlayerOptions): VideoPlayerHandle {
    const player = createVideoPlayer(null);
    player.loop = options.loop;
    // Progress once a second, as the native players report it.
    player.timeUpdateEventInterval = 1;
    const listeners = new Set<(event: VideoPlayerEvent) => void>();
    const emit = (event: VideoPlayerEvent) => listeners.forEach((l) => l(event));
    const subs = [
      player.addListener('playingChange', ({ isPlaying }) => emit({ type: isPlaying ? 'play' : 'pause' })),
      player.addListener('timeUpdate', ({ currentTime }) =>
        emit({ type: 'progress', position: currentTime, duration: player.duration }),
      ),
      player.addListener('playToEnd', () => emit({ type: 'end' })),
      player.addListener('statusChange', ({ status, error }) => {
        if (status === 'error') emit({ type: 'error', message: error?.message ?? '' });
      }),
    ];
    let released = false;
    const pending: Entry['pending'] = {};
    const handle: VideoPlayerHandle = {
      async setSource(source) {
        const expo = toExpo(source);
        if (source.buffer) {
          player.bufferOptions = {
            minBufferForPlayback: source.buffer.bufferForPlaybackMs / 1000,
            preferredForwardBufferDuration: source.buffer.minBufferMs / 1000,
          };
        }
        await player.replaceAsync(expo);
        if (options.autoplay) handle.play();
      },
      play() {
        pending.play = true;
        player.play();
      },
      pause() {
        pending.play = false;
        player.pause();
      },
      seekTo(seconds) {
        pending.seek = seconds;
        player.currentTime = seconds;
      },
      seekBy: (seconds) => player.seekBy(seconds),
      addListener(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      release() {
        if (released) return;
        released = true;
        listeners.clear();
        subs.forEach((s) => s.remove());
        player.release();
      },
    };
    players.set(handle, { player, pending });
    return handle;
  }

  function VideoSurface({ player, nativeControls = true, onFullscreenChange, testID }: VideoSurfaceProps) {
    const entry = players.get(player);
    useEffect(() => {
      // The view's own effect has shown the player by now: what was asked before is applied.
      if (!entry) return;
      const { seek, play } = entry.pending;
      if (seek !== undefined) entry.player.currentTime = seek;
      if (play) entry.player.play();
      entry.pending.seek = undefined;
      entry.pending.play = undefined;
    }, [entry]);
    if (!entry) return null;
    const expo = entry.player;
    return (
      <VideoView
        testID={testID}
        style={{ width: '100%', height: '100%' }}
        player={expo}
        nativeControls={nativeControls}
        contentFit="contain"
        fullscreenOptions={{ enable: true, orientation: 'landscape' }}
        onFullscreenEnter={() => onFullscreenChange?.(true)}
        onFullscreenExit={() => onFullscreenChange?.(false)}
      />
    );
  }

  return { create, VideoSurface };
}
