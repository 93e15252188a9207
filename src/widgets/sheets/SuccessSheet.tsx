import React from 'react';
import { Image, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { overlay } from '@/core/overlay';
import { useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';

import { PrimaryFilledButton } from '../buttons/PrimaryFilledButton';
import { NamedIcon } from '../icons/Icons';

export interface SuccessSheetProps {
  title: string;
  message: string;
  buttonText?: string;
  onPress?: () => void;
  /** An illustration: the asset path of a known vector icon, or a raster image source. */
  image: string | ImageSourcePropType;
  isSvg?: boolean;
  width?: number;
  height?: number;
  showClose?: boolean;
}

/** The result sheet: illustration, title, message, an optional main button and an optional "Close". */
export function SuccessSheet({
  title,
  message,
  buttonText,
  onPress,
  image,
  isSvg = false,
  width = 250,
  height = 250,
  showClose = false,
}: SuccessSheetProps) {
  const c = useTheme().colors;
  const picture =
    isSvg && typeof image === 'string' ? (
      <NamedIcon name={image} width={width} height={height} />
    ) : typeof image === 'string' ? (
      <NamedIcon name={image} width={width} height={width} />
    ) : (
      // A raster picture keeps its aspect ratio; `height` is for vector pictures only.
      <Image source={image} style={{ width, aspectRatio: 1 }} resizeMode="contain" testID="success-raster" />
    );
  return (
    <SafeAreaView
      edges={[]}
      style={{ backgroundColor: c.surface, borderTopLeftRadius: 30, borderTopRightRadius: 30 }}
    >
      <View style={{ alignItems: 'center', paddingHorizontal: 20 }}>
        <View style={{ height: 40 }} />
        {picture}
        <View style={{ height: 40 }} />
        <AppText style={{ color: c.text, fontSize: 28, fontWeight: '700', textAlign: 'center' }}>
          {title}
        </AppText>
        <View style={{ height: 10 }} />
        <AppText style={{ color: c.text70, fontSize: 20, fontWeight: '300', textAlign: 'center' }}>
          {message}
        </AppText>
        <View style={{ height: 40 }} />
        {buttonText !== undefined ? (
          <>
            <PrimaryFilledButton text={buttonText} onPress={onPress} radius={8} />
            {showClose ? <View style={{ height: 20 }} /> : null}
          </>
        ) : null}
        {showClose ? (
          <AppText
            accessibilityRole="button"
            onPress={SuccessSheet.closeBottomSheet}
            variant="tsTextGreySemiBold18"
          >
            Close
          </AppText>
        ) : null}
        <View style={{ height: 40 }} />
      </View>
    </SafeAreaView>
  );
}

/** Closes the sheet the result is shown in. */
SuccessSheet.closeBottomSheet = (): void => overlay.closeBottomSheet();
