/*
 * Draws the full-screen player for one video file, with a pair of skip buttons laid over the
 * picture. The view holds no playback state: it reads the player and any error text from its
 * controller, and hands skips and fullscreen changes back to it. The frame is drawn in every case,
 * so the back button is there even while no player exists. An error text removes the skip buttons
 * but leaves the video surface mounted.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback } from 'react';
import { Pressable, View } from 'react-native';

import { navigation, useController } from '@/core/navigation';
import { makeStyles } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { PlayerFrame } from '@/modules/players/views/PlayerFrame';
import { videoPlayer } from '@/platform/videoPlayer';
import { Routes } from '@/routes/AppRoutes';
import { SkipIcon } from '@/widgets/icons/Icons';

import { OfflineVideoPlayerController, SKIP_SECONDS } from '../controllers/OfflineVideoPlayerController';

const { VideoSurface } = videoPlayer;

/**
 * `skipText` is absolute without offsets, so the centring of `skip` places the number over the
 * icon instead of beside it. `icon` is a bare colour, not a style object, because `SkipIcon` takes
 * it through its `color` prop.
 */
const useStyles = makeStyles((t) => ({
  skips: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: '12%',
  },
  skip: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: t.colors.scrim,
  },
  skipText: { position: 'absolute', ...t.font(11, '600'), color: t.colors.onPrimary },
  icon: t.colors.onPrimary,
}));

/**
 * `back` only picks the label, test id and icon direction; the sign of the skip is set by the
 * caller's `onPress`, so the two must agree: `back` goes with `skip(-1)`.
 */
function SkipButton({ back, onPress }: { back: boolean; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${back ? 'Back' : 'Forward'} ${SKIP_SECONDS} seconds`}
      testID={back ? 'offline-player-skip-back' : 'offline-player-skip-forward'}
      style={styles.skip}
      onPress={onPress}
    >
      <SkipIcon size={40} back={back} color={styles.icon} />
      <AppText style={styles.skipText}>{SKIP_SECONDS}</AppText>
    </Pressable>
  );
}

/** "/video-player": a downloaded video from its file, with skips of ten seconds either way. */
export const OfflineVideoPlayerView = Object.assign(
  observer(function OfflineVideoPlayerView() {
    const controller = useController(OfflineVideoPlayerController);
    const styles = useStyles();
    const onBack = useCallback(() => navigation.back(), []);
    const { player, errorText } = controller;
    return (
      <PlayerFrame testID="offline-player" onBack={onBack} errorText={errorText}>
        {player ? (
          <>
            <VideoSurface
              testID="offline-player-video"
              player={player}
              onFullscreenChange={(full) => controller.onFullscreenChange(full)}
            />
            {errorText ? null : (
              // Only the buttons take touches: the player's own controls stay reachable around them.
              <View style={styles.skips} pointerEvents="box-none">
                <SkipButton back onPress={() => controller.skip(-1)} />
                <SkipButton back={false} onPress={() => controller.skip(1)} />
              </View>
            )}
          </>
        ) : null}
      </PlayerFrame>
    );
  }),
  {
    /** Plays a downloaded video by its path on the device. */
    launch(file: string): Promise<unknown> {
      // The path travels as the `file` route argument, and the caller gets the promise of `push`
      // itself.
      return navigation.push(Routes.videoPlayer, { file });
    },
  },
);
