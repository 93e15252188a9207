import { Image, type ImageContentFit } from 'expo-image';
import React, { useState } from 'react';
import { View, type DimensionValue } from 'react-native';

import { makeStyles } from '@/core/theme';

import { DefaultProfilePicture } from '../icons/Icons';

export const SAMPLE_PROFILE = 'assets/images/sample_profile.png';
export const COURSE_CARD_PLACEHOLDER = 'assets/images/coursecardplaceholder.jpeg';

export type Fit = 'cover' | 'contain' | 'fitWidth';

export interface CachedImageProps {
  imageUrl: string;
  /** The placeholder shown while loading and on failure (one of the two placeholder names). */
  placeholder: string;
  width?: DimensionValue;
  height?: DimensionValue;
  fit?: Fit;
  /** What the picture shows, for screen readers (the web's alternative text). */
  alt?: string;
  testID?: string;
}

/**
 * How the picture fills its box. "fitWidth" spans the box's width at the picture's own shape: a
 * picture taller than the box (for its width) is cut at top and bottom, a flatter one leaves bands.
 * Until both shapes are known it covers, which is what a video's preview in a wide card needs.
 */
export function contentFit(
  fit: Fit | undefined,
  pictureAspect?: number,
  boxAspect?: number,
): ImageContentFit {
  if (fit === 'contain') return 'contain';
  if (fit !== 'fitWidth' || !pictureAspect || !boxAspect) return 'cover';
  return pictureAspect > boxAspect ? 'contain' : 'cover';
}

const useStyles = makeStyles((t) => ({
  imagePlaceholder: { backgroundColor: t.colors.surfaceTint, overflow: 'hidden' },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
}));

function Placeholder({
  name,
  width,
  height,
}: {
  name: string;
  width?: DimensionValue;
  height?: DimensionValue;
}) {
  const styles = useStyles();
  return (
    <View
      testID="image-placeholder"
      style={[styles.imagePlaceholder, { width: width ?? '100%', height: height ?? '100%' }]}
    >
      {name === SAMPLE_PROFILE ? <DefaultProfilePicture /> : null}
    </View>
  );
}

/** A network picture kept in the image cache; the placeholder shows while it loads and when it fails. */
export function CachedImage({ imageUrl, placeholder, width, height, fit, alt, testID }: CachedImageProps) {
  const styles = useStyles();
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const [shownUrl, setShownUrl] = useState(imageUrl);
  const [pictureAspect, setPictureAspect] = useState<number>();
  const [boxAspect, setBoxAspect] = useState<number>();
  if (shownUrl !== imageUrl) {
    setShownUrl(imageUrl);
    setState('loading');
    setPictureAspect(undefined);
  }
  const usable = /^(https?:|file:|data:image\/|blob:)/i.test(imageUrl);
  const size = { width: width ?? '100%', height: height ?? '100%' } as const;
  return (
    <View
      style={size}
      testID={testID}
      onLayout={
        fit === 'fitWidth'
          ? (e) => {
              const { width: w, height: h } = e.nativeEvent.layout;
              setBoxAspect(h > 0 ? w / h : undefined);
            }
          : undefined
      }
    >
      {usable && state !== 'failed' ? (
        <Image
          source={{ uri: imageUrl }}
          alt={alt}
          accessibilityLabel={alt}
          cachePolicy="memory-disk"
          contentFit={contentFit(fit, pictureAspect, boxAspect)}
          style={size}
          onLoad={(e) => {
            setState('loaded');
            const { width: w, height: h } = e.source;
            setPictureAspect(w > 0 && h > 0 ? w / h : undefined);
          }}
          onError={() => setState('failed')}
          testID={testID ? `${testID}-image` : 'cached-image'}
        />
      ) : null}
      {!usable || state !== 'loaded' ? (
        <View style={styles.overlay}>
          <Placeholder name={placeholder} width={width} height={height} />
        </View>
      ) : null}
    </View>
  );
}

/** The user's profile picture, filling its box; the default profile picture while loading and on failure. */
export function CachedSvg({ imageUrl, testID }: { imageUrl: string; testID?: string }) {
  return (
    <CachedImage
      imageUrl={imageUrl}
      placeholder={SAMPLE_PROFILE}
      fit="cover"
      alt="Profile picture"
      testID={testID}
    />
  );
}
