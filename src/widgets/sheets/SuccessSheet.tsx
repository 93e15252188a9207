/*
 * Draws the body of a result sheet and can close the sheet it stands in. The kind of `image`
 * decides how the illustration is drawn, while `buttonText` and `showClose` separately decide
 * which actions appear under the message. The main button runs the caller's `onPress` and nothing
 * else; "Close" goes to the overlay.
 */
import React from 'react';
import { Image, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { overlay } from '@/core/overlay';
import { makeStyles } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';

import { PrimaryFilledButton } from '../buttons/PrimaryFilledButton';
import { NamedIcon } from '../icons/Icons';

export interface SuccessSheetProps {
  title: string;
  message: string;
  /**
   * Its presence alone decides whether the main button is drawn; an empty string still counts as
   * present.
   */
  buttonText?: string;
  /**
   * Has no effect without `buttonText`. Pressing the button does not close the sheet from here, so
   * a caller wanting that must do it in this callback.
   */
  onPress?: () => void;
  /** An illustration: the asset path of a known vector icon, or a raster image source. */
  image: string | ImageSourcePropType;
  /**
   * For a string `image` this only chooses the height: with width 200 and height 120 the icon is
   * 200 by 120 when true, but 200 by 200 when false. An image source ignores it.
   */
  isSvg?: boolean;
  width?: number;
  height?: number;
  showClose?: boolean;
}

const useStyles = makeStyles((t) => ({
  successRaster: { aspectRatio: 1 },
  successSheet: { backgroundColor: t.colors.surface, borderTopLeftRadius: 30, borderTopRightRadius: 30 },
  box: { alignItems: 'center', paddingHorizontal: 20 },
  gap40: { height: 40 },
  title: { color: t.colors.text, ...t.font(28, '700'), textAlign: 'center' },
  gap10: { height: 10 },
  message: { color: t.colors.text70, ...t.font(20, '300'), textAlign: 'center' },
  gap20: { height: 20 },
}));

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
  const styles = useStyles();
  const picture =
    isSvg && typeof image === 'string' ? (
      <NamedIcon name={image} width={width} height={height} />
    ) : typeof image === 'string' ? (
      <NamedIcon name={image} width={width} height={width} />
    ) : (
      // A raster picture keeps its aspect ratio; `height` is for vector pictures only.
      <Image
        source={image}
        style={[styles.successRaster, { width }]}
        resizeMode="contain"
        testID="success-raster"
      />
    );
  // "Close" hands `closeBottomSheet` straight to `onPress`; as that function takes no parameters,
  // the press event is dropped and not passed on as the sheet's result. The gap of 20 appears only
  // when both actions are drawn, to keep them apart.
  return (
    <SafeAreaView edges={[]} style={styles.successSheet}>
      <View style={styles.box}>
        <View style={styles.gap40} />
        {picture}
        <View style={styles.gap40} />
        <AppText style={styles.title}>{title}</AppText>
        <View style={styles.gap10} />
        <AppText style={styles.message}>{message}</AppText>
        <View style={styles.gap40} />
        {buttonText !== undefined ? (
          <>
            <PrimaryFilledButton text={buttonText} onPress={onPress} radius={8} />
            {showClose ? <View style={styles.gap20} /> : null}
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
        <View style={styles.gap40} />
      </View>
    </SafeAreaView>
  );
}

/** Closes the sheet the result is shown in. */
SuccessSheet.closeBottomSheet = (): void => overlay.closeBottomSheet();
