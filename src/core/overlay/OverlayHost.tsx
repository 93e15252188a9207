/*
 * Draws the overlay store's contents over the app: sheets first, then the loader, then the snack
 * bars, so the later ones paint over the earlier. The host observes the store and redraws when its
 * lists change; the views send closes back to the store by id and keep no copy of what is open.
 * The last sheet in the list counts as the top one: it alone takes touches, and the system back
 * acts on it.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { makeStyles } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';

import { overlay, type BottomSheet, type SnackBar } from './overlayStore';
import { useSheetFocus } from './sheetFocus';

/**
 * Dismisses by its own id, so a tap with several bars showing names just the one tapped. An empty
 * title draws no title line.
 */
function SnackBarView({ snack }: { snack: SnackBar }) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="alert"
      testID="snackbar"
      onPress={() => overlay.dismissSnackBar(snack.id)}
      style={[styles.snack, { backgroundColor: snack.backgroundColor }]}
    >
      {snack.title ? (
        <AppText style={[styles.snackTitle, { color: snack.textColor }]}>{snack.title}</AppText>
      ) : null}
      <AppText style={[styles.snackText, { color: snack.textColor }]}>{snack.message}</AppText>
    </Pressable>
  );
}

/**
 * Not an observer itself: it redraws with the host, which passes `top` afresh each time.
 */
function SheetView({ sheet, top }: { sheet: BottomSheet; top: boolean }) {
  const styles = useStyles();
  // Bound to this sheet's id, so a button in its content closes this sheet with its result,
  // whatever lies above it.
  const close = (result?: unknown) => overlay.closeBottomSheet(result, sheet.id);
  const body = useRef<React.ComponentRef<typeof View>>(null);
  const insets = useSafeAreaInsets();
  // The callback checks `dismissible` itself, as the backdrop does, so neither closes a sheet that
  // must be answered through its own content.
  useSheetFocus(body, top, () => sheet.dismissible && close(undefined));
  // `fullScreen` is tested before `centred`, and it alone pads by the safe area insets, since it
  // reaches all four screen edges.
  const content = (
    <View
      ref={body}
      style={
        sheet.fullScreen
          ? [styles.fullScreen, { paddingTop: insets.top, paddingBottom: insets.bottom }]
          : sheet.centred
            ? styles.centred
            : styles.sheet
      }
      testID="bottom-sheet"
      role="dialog"
      aria-modal
      aria-label={sheet.label}
    >
      {sheet.render(close)}
    </View>
  );
  // A covered sheet stays drawn but lets no touch reach its backdrop or buttons. The backdrop
  // comes before the content, so taps on the content don't land on it.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={top ? 'auto' : 'none'}>
      <Pressable
        testID="bottom-sheet-backdrop"
        // A control only where a tap on it closes the sheet.
        accessible={sheet.dismissible}
        tabIndex={sheet.dismissible ? 0 : -1}
        accessibilityRole={sheet.dismissible ? 'button' : undefined}
        accessibilityLabel={sheet.dismissible ? 'Close' : undefined}
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={() => sheet.dismissible && close(undefined)}
      />
      {sheet.centred ? (
        // The frame lets taps beside the dialog through to the backdrop.
        <View style={styles.centredFrame} pointerEvents="box-none">
          {content}
        </View>
      ) : (
        content
      )}
    </View>
  );
}

/** Draws every overlay above the navigator; mounted once at the root. */
export const OverlayHost = observer(function OverlayHost() {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const sheets = overlay.sheets;
  const top = overlay.snackBars.filter((s) => s.position === 'top');
  const bottom = overlay.snackBars.filter((s) => s.position === 'bottom');

  // Registered once, so the handler reads the sheets from the store at each press; the `sheets` of
  // the first render would be out of date.
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      const last = overlay.sheets[overlay.sheets.length - 1];
      // Tested before the sheets: while the loader shows, back is swallowed and even a dismissible
      // sheet stays open.
      if (overlay.loaderVisible) return true;
      // False passes the press on to handlers registered earlier, such as a page's own.
      if (!last) return false;
      if (last.dismissible) overlay.closeBottomSheet(undefined, last.id);
      // Also reached when the sheet can't be dismissed, so the page beneath never acts on that
      // press.
      return true;
    });
    return () => sub.remove();
  }, []);

  // Keys by id keep a sheet mounted as others come and go. With two sheets, index 0 is not top;
  // once the upper closes, 0 equals length - 1 and the same view becomes top with its state
  // intact.
  return (
    <>
      {sheets.map((sheet, i) => (
        <SheetView key={sheet.id} sheet={sheet} top={i === sheets.length - 1} />
      ))}
      {overlay.loaderVisible ? (
        <View style={[StyleSheet.absoluteFill, styles.loader]} testID="loader" accessibilityLabel="Loading">
          <View style={styles.loaderBox}>
            <ActivityIndicator size="large" color={styles.spinner} />
          </View>
        </View>
      ) : null}
      {top.length > 0 ? (
        <View style={[styles.snackArea, { top: insets.top + 16 }]} pointerEvents="box-none">
          {top.map((s) => (
            <SnackBarView key={s.id} snack={s} />
          ))}
        </View>
      ) : null}
      {bottom.length > 0 ? (
        <View style={[styles.snackArea, { bottom: insets.bottom + 16 }]} pointerEvents="box-none">
          {bottom.map((s) => (
            <SnackBarView key={s.id} snack={s} />
          ))}
        </View>
      ) : null}
    </>
  );
});

/**
 * `spinner` is a plain colour, because the indicator takes a colour prop. `snackArea` leaves out
 * its vertical edge: the host adds it as inset plus 16, so an inset of 34 puts the bars 50 from
 * that edge.
 */
const useStyles = makeStyles((t) => ({
  backdrop: { backgroundColor: t.colors.scrim },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: '90%',
    backgroundColor: t.colors.surface,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  centredFrame: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  centred: { maxHeight: '90%', borderRadius: 8, backgroundColor: t.colors.surface, overflow: 'hidden' },
  fullScreen: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: t.colors.surface,
  },
  loader: { backgroundColor: t.colors.scrimLight, alignItems: 'center', justifyContent: 'center' },
  loaderBox: { padding: 24, borderRadius: 12, backgroundColor: t.colors.surface },
  spinner: t.colors.primary,
  snackArea: { position: 'absolute', left: 16, right: 16, gap: 8 },
  snack: { borderRadius: 8, paddingHorizontal: 16, paddingVertical: 12 },
  snackTitle: { fontWeight: '700', marginBottom: 2 },
  snackText: { fontSize: 18, fontWeight: '600', letterSpacing: -0.4 },
}));
