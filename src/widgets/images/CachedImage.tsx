import { Image, type ImageContentFit } from 'expo-image';
import React, { useState } from 'react';
import { View, type DimensionValue } from 'react-native';

import { theme } from '@/core/theme';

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

const contentFit = (fit: Fit | undefined): ImageContentFit =>
  fit === 'contain' ? 'contain' : fit === 'fitWidth' ? 'fill' : 'cover';

function Placeholder({
  name,
  width,
  height,
}: {
  name: string;
  width?: DimensionValue;
  height?: DimensionValue;
}) {
  return (
    <View
      testID="image-placeholder"
      style={{
        width: width ?? '100%',
        height: height ?? '100%',
        backgroundColor: theme.colors.surfaceTint,
        overflow: 'hidden',
      }}
    >
      {name === SAMPLE_PROFILE ? <DefaultProfilePicture /> : null}
    </View>
  );
}

/** A network picture kept in the image cache; the placeholder shows while it loads and when it fails. */
export function CachedImage({ imageUrl, placeholder, width, height, fit, alt, testID }: CachedImageProps) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const [shownUrl, setShownUrl] = useState(imageUrl);
  if (shownUrl !== imageUrl) {
    setShownUrl(imageUrl);
    setState('loading');
  }
  const usable = /^(https?:|file:|data:image\/|blob:)/i.test(imageUrl);
  const size = { width: width ?? '100%', height: height ?? '100%' } as const;
  return (
    <View style={size} testID={testID}>
      {usable && state !== 'failed' ? (
        <Image
          source={{ uri: imageUrl }}
          alt={alt}
          accessibilityLabel={alt}
          cachePolicy="memory-disk"
          contentFit={contentFit(fit)}
          style={size}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          testID={testID ? `${testID}-image` : 'cached-image'}
        />
      ) : null}
      {!usable || state !== 'loaded' ? (
        <View style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}>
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
