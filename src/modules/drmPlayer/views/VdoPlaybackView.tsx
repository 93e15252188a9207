/*
 * Lays the protected video out in a 16:9 box, or over the page's full height in full screen, and
 * passes the player's events to the controller. The controller holds the state drawn here, so its
 * full-screen flag and error text re-render the view. A failure replaces the player with an error
 * panel; the two buttons stay in both cases.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useState } from 'react';
import { Pressable, useWindowDimensions, View } from 'react-native';

import { useController, usePageBack } from '@/core/navigation';
import { makeStyles } from '@/core/theme';
import { PlayerError } from '@/modules/players/views/PlayerError';
import { vdoPlayer } from '@/platform/vdoPlayer';
import { BackArrowIcon, ScreenRotationIcon } from '@/widgets/icons/Icons';

import { VideoPlaybackController } from '../controllers/VideoPlaybackController';

const { VdoPlayerView } = vdoPlayer;

/**
 * The 40-wide buttons start at 2 and 52, so they span 2 to 42 and 52 to 92 without overlapping.
 */
const useStyles = makeStyles((t) => ({
  page: {
    flex: 1,
    backgroundColor: t.hue('gunmetal'),
    justifyContent: 'center',
    alignItems: 'center',
  },
  button: {
    position: 'absolute',
    top: 10,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: t.colors.onPrimary,

  drmPlayerBox: { justifyContent: 'center' },
  drmPlayerBack: { left: 10 - 8 },
  drmPlayerRotate: { left: 60 - 8 },
}));

/** The protected-video service's player on a dark page, with back and rotate buttons over it. */
export const VdoPlaybackView = observer(function VdoPlaybackView() {
  const controller = useController(VideoPlaybackController);
  const styles = useStyles();
  // Serves as the size until the first layout, and tells the rotate button whether the screen is
  // upright, which a narrow page column could not.
  const screen = useWindowDimensions();
  // The page's own size: on the web the app draws in a column narrower than the window.
  const [page, setPage] = useState<{ width: number; height: number } | undefined>();
  const { width, height } = page ?? screen;
  const goBack = useCallback(() => controller.goBack(), [controller]);

  // The page's other ways back run the same function as the arrow, so the screen settings are put
  // back too.
  usePageBack(goBack);

  // A page 480 wide gives 270. A sideways page of 800 by 360 would give 450, so the box is capped
  // at the page's height.
  const boxHeight = controller.isFullscreen ? height : width / controller.aspectRatio;
  return (
    <View
      style={styles.page}
      testID="drm-player"
      onLayout={(e) => setPage({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      {controller.errorText ? (
        <PlayerError text={controller.errorText} />
      ) : (
        <View
          testID="drm-player-box"
          style={[{ width, height: Math.min(boxHeight, height) }, styles.drmPlayerBox]}
        >
          <VdoPlayerView
            testID="drm-player-video"
            embedInfo={controller.embedInfo}
            aspectRatio={controller.aspectRatio}
            onPlayerCreated={(c) => controller.onPlayerCreated(c)}
            onFullscreenChange={(f) => controller.onFullscreenChange(f)}
            onError={(e) => controller.onVdoError(e)}
          />
        </View>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="drm-player-back"
        style={[styles.button, styles.drmPlayerBack]}
        onPress={goBack}
      >
        <BackArrowIcon size={36} color={styles.icon} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Rotate"
        testID="drm-player-rotate"
        style={[styles.button, styles.drmPlayerRotate]}
        onPress={() => controller.changeOrientationToPortrait(screen.height >= screen.width)}
      >
        <ScreenRotationIcon size={24} color={styles.icon} />
      </Pressable>
    </View>
  );
});
