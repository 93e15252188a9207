import React from 'react';
import { View } from 'react-native';

import { CallRecord } from '../CallRecord';
import { maskedSource } from './maskedSource';
import type { VideoPlayerEvent, VideoPlayerHandle, VideoPlayerPort, VideoSurfaceProps } from './types';

export type * from './types';

/** What the app asked of its players, for tests (sources masked as the web build records them). */
export const videoPlayerCalls = new CallRecord('videoPlayer', () => live.clear());

const live = new Set<StandinPlayer>();

class StandinPlayer implements VideoPlayerHandle {
  private readonly listeners = new Set<(event: VideoPlayerEvent) => void>();
  released = false;

  async setSource(source: Parameters<VideoPlayerHandle['setSource']>[0]) {
    videoPlayerCalls.record('setSource', [maskedSource(source)]);
  }
  play() {
    videoPlayerCalls.record('play', []);
  }
  pause() {
    videoPlayerCalls.record('pause', []);
  }
  seekTo(seconds: number) {
    videoPlayerCalls.record('seekTo', [seconds]);
  }
  seekBy(seconds: number) {
    videoPlayerCalls.record('seekBy', [seconds]);
  }
  addListener(listener: (event: VideoPlayerEvent) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  release() {
    videoPlayerCalls.record('release', []);
    this.released = true;
    this.listeners.clear();
    live.delete(this);
  }
  emit(event: VideoPlayerEvent) {
    this.listeners.forEach((l) => l(event));
  }
}

/** Sends `events` to every player not yet released, as the player would report them. */
export function emitPlayerEvents(...events: VideoPlayerEvent[]): void {
  for (const event of events) for (const player of [...live]) player.emit(event);
}

function VideoSurface({ testID }: VideoSurfaceProps) {
  return <View testID={testID ?? 'video-surface'} />;
}

export const videoPlayer: VideoPlayerPort = {
  create(options) {
    videoPlayerCalls.record('create', [options]);
    const player = new StandinPlayer();
    live.add(player);
    return player;
  },
  VideoSurface,
};
