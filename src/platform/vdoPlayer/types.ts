import type { ComponentType } from 'react';

/** What the protected-video player is given to play one video. */
export interface VdoEmbedInfo {
  otp: string;
  playbackInfo: string;
  offline: boolean;
  autoplay: boolean;
  forceLowestBitrate: boolean;
  forceHighestSupportedBitrate: boolean;
  /** Not read by the device player (it has no such switch); kept with the page's settings. */
  disableAnalytics: boolean;
  /** False: the player draws its own controls. */
  nativeControls: boolean;
  /** A player configuration registered with the video service; empty for its default. */
  customPlayerId: string;
  /** Not read by the device player (it offers its own speeds); kept with the page's settings. */
  playbackSpeeds: number[];
}

export interface VdoMediaInfo {
  /** In seconds. */
  duration: number;
  title?: string;
}

/** The player's state as its controller reports it; the position in seconds. */
export interface VdoPlayerValue {
  isLoading: boolean;
  isPlaying: boolean;
  isEnded: boolean;
  position: number;
  /** None until the player has loaded the video's information. */
  mediaInfo?: VdoMediaInfo;
}

export interface VdoPlayerController {
  readonly value: VdoPlayerValue;
  /** Called at every change of `value`; returns the unsubscribe. */
  addListener(listener: (value: VdoPlayerValue) => void): () => void;
}

export interface VdoError {
  code?: number;
  message: string;
}

export interface VdoPlayerViewProps {
  embedInfo: VdoEmbedInfo;
  aspectRatio: number;
  onPlayerCreated: (controller: VdoPlayerController) => void;
  onFullscreenChange: (fullscreen: boolean) => void;
  onError: (error: VdoError) => void;
  testID?: string;
}

export interface VdoPlayerPort {
  VdoPlayerView: ComponentType<VdoPlayerViewProps>;
}

export const INITIAL_VDO_VALUE: VdoPlayerValue = Object.freeze({
  isLoading: false,
  isPlaying: false,
  isEnded: false,
  position: 0,
});
