import React from 'react';
import { Pressable, View, type ViewStyle } from 'react-native';

import { navigation } from '@/core/navigation';
import { makeStyles, theme } from '@/core/theme';
import { logger } from '@/core/utils/logger';
import { lockLandscape } from '@/platform/screenOrientation';
import { Routes } from '@/routes/AppRoutes';

import { PlayIcon } from '../icons/Icons';
import { CachedImage, SAMPLE_PROFILE } from './CachedImage';
import { videoIdOf, videoMaterialArgs } from './videoId';

type Radii = Pick<
  ViewStyle,
  | 'borderRadius'
  | 'borderTopLeftRadius'
  | 'borderTopRightRadius'
  | 'borderBottomLeftRadius'
  | 'borderBottomRightRadius'
>;

export interface VideoThumbnailProps {
  imageUrl?: string;
  isVideo: boolean;
  height: number;
  borderRadius?: Radii;
  videoUrl?: string;
  /** What the picture shows, for screen readers. */
  alt?: string;
}

/** The video plays sideways; a device that refuses keeps its orientation. */
async function turnSideways(): Promise<void> {
  try {
    await lockLandscape();
  } catch (error) {
    logger.debug('landscape not taken', error);
  }
}

const useStyles = makeStyles((t) => ({
  videoThumbnail: { backgroundColor: t.colors.surface },
  playOverlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));

/** A material's thumbnail; for a video link, with a play icon that opens the video. */
export function VideoThumbnail({
  imageUrl,
  isVideo,
  height,
  borderRadius = {},
  videoUrl,
  alt,
}: VideoThumbnailProps) {
  const styles = useStyles();
  const id = isVideo ? videoIdOf(videoUrl) : undefined;
  const frame: ViewStyle = { alignSelf: 'stretch', height, overflow: 'hidden', ...borderRadius };
  const picture = (
    <CachedImage imageUrl={imageUrl ?? ''} placeholder={SAMPLE_PROFILE} fit="contain" alt={alt} />
  );
  if (id === undefined) {
    return (
      <View style={frame} testID="thumbnail">
        {picture}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Play video"
      testID="video-thumbnail"
      style={[frame, styles.videoThumbnail]}
      onPress={() => {
        void turnSideways();
        void navigation.push(Routes.materialWebview, videoMaterialArgs(id));
      }}
    >
      {picture}
      <PlayOverlay size={85} color={theme.colors.onPrimary} />
    </Pressable>
  );
}

/** A play icon centred over the picture it is drawn after. */
export function PlayOverlay({ size, color }: { size: number; color: string }) {
  const styles = useStyles();
  return (
    <View pointerEvents="none" style={styles.playOverlay}>
      <PlayIcon size={size} color={color} testID="play-icon" />
    </View>
  );
}
