import React, { Suspense, lazy, type ReactNode } from 'react';
import { Dimensions, View } from 'react-native';

import { makeStyles } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { PrimaryFilledButton } from '@/widgets/buttons/PrimaryFilledButton';
import { CustomBottomSheet } from '@/widgets/sheets/CustomBottomSheet';

import { forceUpdateSheet } from '../controllers/forceUpdate';

// The picture is vector art; its library loads with the prompt, not with the pages that check.
const AppUpdateArt = lazy(() =>
  import('@/widgets/art/AppUpdateArt').then((m) => ({ default: m.AppUpdateArt })),
);

const useStyles = makeStyles((t) => ({
  sheet: { alignItems: 'center', padding: 24 },
  artPlaceholder: { width: 96, height: 96 },
  title: { ...t.font(20, '600'), marginTop: 16, color: t.colors.text },
  message: { ...t.font(16), marginTop: 8, color: t.colors.text, textAlign: 'center' },
  actions: { marginTop: 24 },
}));

/**
 * The update prompt's body: picture, texts and "UPDATE NOW", with what a caller adds below (the
 * soft update's "Close").
 */
export function UpdateSheetBody({
  onUpdate,
  testID,
  pictureTestID,
  buttonTestID,
  children,
}: {
  onUpdate: () => void;
  testID: string;
  pictureTestID?: string;
  buttonTestID?: string;
  children?: ReactNode;
}) {
  const styles = useStyles();
  const width = Dimensions.get('window').width * 0.9;
  return (
    <View style={styles.sheet} testID={testID}>
      <Suspense fallback={<View style={styles.artPlaceholder} />}>
        <AppUpdateArt size={96} testID={pictureTestID} />
      </Suspense>
      <AppText style={styles.title}>App Update available!</AppText>
      <AppText style={styles.message}>
        {'There is a new version available for download!\nPlease update the app by visiting the store.'}
      </AppText>
      <View style={styles.actions}>
        <PrimaryFilledButton
          text="UPDATE NOW"
          width={width}
          padding={{ horizontal: 15, vertical: 11 }}
          onPress={onUpdate}
          testID={buttonTestID}
        />
      </View>
      {children}
    </View>
  );
}

// The prompt has no way out but the store: no tap outside, no back key, no close control.
/** Registers what draws the sheets of this module that controllers ask for by id; the pages that need them call it. */
export function registerForceUpdatePrompt(): void {
  CustomBottomSheet.register(
    forceUpdateSheet,
    ({ onUpdate }) => (
      <UpdateSheetBody
        onUpdate={onUpdate}
        testID="force-update-sheet"
        pictureTestID="force-update-picture"
        buttonTestID="force-update-now"
      />
    ),
    { isCancelable: false },
  );
}
