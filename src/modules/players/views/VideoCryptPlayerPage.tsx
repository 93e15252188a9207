/*
 * Draws the player frame at once and adds the video surface only when the controller holds a
 * player. As an observer it redraws when that state changes, while the back arrow and fullscreen
 * changes go straight to the controller.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback } from 'react';

import { useController } from '@/core/navigation';
import { videoPlayer } from '@/platform/videoPlayer';

import { VideoCryptPlayerController } from '../controllers/VideoCryptPlayerController';
import { PlayerFrame } from './PlayerFrame';

const { VideoSurface } = videoPlayer;

/** A protected video in the app's player, with a floating back arrow. */
export const VideoCryptPlayer = observer(function VideoCryptPlayer() {
  const controller = useController(VideoCryptPlayerController);
  // Back is left to the controller, so this component does no navigation of its own.
  const onBack = useCallback(() => controller.refreshPage(), [controller]);
  return (
    <PlayerFrame testID="videocrypt-player" onBack={onBack} errorText={controller.errorText}>
      {controller.player ? (
        <VideoSurface
          testID="videocrypt-player-video"
          player={controller.player}
          onFullscreenChange={(full) => controller.onFullscreenChange(full)}
        />
      ) : null}
    </PlayerFrame>
  );
});
