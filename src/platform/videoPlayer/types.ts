import type { ComponentType } from 'react';

/** Licence settings of a protected stream. */
export interface DrmSettings {
  type: 'widevine' | 'fairplay';
  licenseUrl: string;
  /** FairPlay's certificate address; none for Widevine. */
  certificateUrl?: string;
  /** Sent with each licence request. */
  headers: Record<string, string>;
}

/** How much media the player keeps ahead, in milliseconds. */
export interface BufferSettings {
  minBufferMs: number;
  maxBufferMs: number;
  bufferForPlaybackMs: number;
  bufferForPlaybackAfterRebufferMs: number;
}

/** A network stream or a local file. */
export interface VideoSource {
  uri: string;
  drm?: DrmSettings;
  buffer?: BufferSettings;
}

/** What the player reports; positions and durations in seconds. */
export type VideoPlayerEvent =
  | { type: 'play' }
  | { type: 'pause' }
  | { type: 'progress'; position: number; duration: number }
  | { type: 'end' }
  | { type: 'error'; message: string };

export interface VideoPlayerOptions {
  autoplay: boolean;
  loop: boolean;
}

export interface VideoPlayerHandle {
  /** Resolves once the source is set (not yet loaded). */
  setSource(source: VideoSource): Promise<void>;
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  seekBy(seconds: number): void;
  /** Returns the unsubscribe. */
  addListener(listener: (event: VideoPlayerEvent) => void): () => void;
  release(): void;
}

export interface VideoSurfaceProps {
  player: VideoPlayerHandle;
  /** The player's own controls and full-screen button. */
  nativeControls?: boolean;
  onFullscreenChange?: (fullscreen: boolean) => void;
  testID?: string;
}

export interface VideoPlayerPort {
  create(options: VideoPlayerOptions): VideoPlayerHandle;
  /** Draws a player; the picture fits inside its box without cropping. */
  VideoSurface: ComponentType<VideoSurfaceProps>;
}
