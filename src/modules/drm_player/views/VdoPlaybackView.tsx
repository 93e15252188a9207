/*
 * Sizes the video box from the window and connects the player's callbacks to the controller, whose
 * full-screen flag and error text decide what is drawn. The arrow and the device's back key share
 * one `goBack`. On an error the player stays mounted and the text is laid over it.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect } from 'react';
import { BackHandler, Pressable, useWindowDimensions, View } from 'react-native';

import { useController } from '@/core/navigation';
import { makeStyles } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { vdoPlayer } from '@/platform/vdoPlayer';
import { BackArrowIcon, ScreenRotationIcon } from '@/widgets/icons/Icons';

import { VideoPlaybackController } from '../controllers/VideoPlaybackController';

const { VdoPlayerView } = vdoPlayer;

/**
 * The error layer is pinned to all four edges, which centres its text on the page and not on the
 * video box.
 */
const useStyles = makeStyles((t) => ({
  page: {
    flex: 1,
    backgroundColor: t.colors.vdoPlayerBackdrop,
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
  error: {
    position: 'absolute',
    left: 16,
    right: 16,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorText: { color: t.colors.onPrimary, textAlign: 'center' },
}));

/** The protected-video service's player on a dark page, with back and rotate buttons over it. */
export const VdoPlaybackView = observer(function VdoPlaybackView() {
  const controller = useController(VideoPlaybackController);
  const styles = useStyles();
  const { width, height } = useWindowDimensions();
  // Kept stable for one controller, so the effect below does not subscribe again on each render.
  const goBack = useCallback(() => controller.goBack(), [controller]);

  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      goBack();
      // True marks the key press as handled; otherwise React Native would go on to earlier
      // handlers and the default back as well.
      return true;
    });
    // Without the removal, a closed page would go on catching the back key.
    return () => sub.remove();
  }, [goBack]);

  // A window 480 wide gives a height of 270 at 16:9. A sideways one of 800 by 360 would give 450,
  // which the box's style caps at 360.
  const boxHeight = controller.isFullscreen ? height : width / controller.aspectRatio;
  // The error layer takes no touches, and the buttons come after it, so they are drawn on top and
  // can still be pressed.
  return (
    <View style={styles.page} testID="drm-player">
      <View
        testID="drm-player-box"
        style={{ width, height: Math.min(boxHeight, height), justifyContent: 'center' }}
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
      {controller.errorText ? (
        <View style={styles.error} pointerEvents="none">
          <AppText variant="tsWhite90Regular15" style={styles.errorText} accessibilityRole="alert">
            {controller.errorText}
          </AppText>
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="drm-player-back"
        style={[styles.button, { left: 10 - 8 }]}
        onPress={goBack}
      >
        <BackArrowIcon size={36} color={styles.icon} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Rotate"
        testID="drm-player-rotate"
        style={[styles.button, { left: 60 - 8 }]}
        onPress={() => controller.changeOrientationToPortrait(height >= width)}
      >
        <ScreenRotationIcon size={24} color={styles.icon} />
      </Pressable>
    </View>
  );
});
