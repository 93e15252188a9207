import React, { createContext, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type DimensionValue, type TextStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { session } from '@/core/session';
import { useSheetFocus } from '@/core/overlay/sheetFocus';
import { makeStyles, theme, toCss } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';

import { BackControl } from './BackControl';

export interface BasePageProps {
  children: ReactNode;
  title?: string;
  titleView?: ReactNode;
  leading?: ReactNode;
  trailing?: ReactNode;
  actions?: ReactNode[];
  endDrawer?: ReactNode;
  /** The end drawer's width; 85% of the page unless given. */
  endDrawerWidth?: DimensionValue;
}

interface EndDrawer {
  openEndDrawer: () => void;
  closeEndDrawer: () => void;
}

const EndDrawerContext = createContext<EndDrawer>({ openEndDrawer: () => {}, closeEndDrawer: () => {} });

/** Opens and closes the end drawer of the page around the caller (the filter panels). */
export function useEndDrawer(): EndDrawer {
  return useContext(EndDrawerContext);
}

/** The title bar's colour: the brand colour, or the stored offline colour when start-up found no network. */
export function barColour(): string {
  const c = theme.colors;
  if (session.isNetworkAvailable) return c.primary;
  const offline = session.offlineBrandColour;
  return offline === undefined ? c.primary : toCss(offline);
}

/** The title bar's text. */
export const titleTextStyle = (): TextStyle => ({
  color: theme.colors.onPrimary,
  ...theme.font(22, '600'),
  lineHeight: 22 * 1.2,
});

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.surface },
  scrim: { backgroundColor: t.colors.scrim },
  drawer: {
    position: 'absolute' as const,
    top: 0,
    bottom: 0,
    right: 0,
    width: '85%' as const,
    backgroundColor: t.colors.surface,
  },
  title: titleTextStyle(),

  basePageBar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 8 },
  spacer: { flex: 1 },
}));

/** The open end drawer over a scrim; on the web the keyboard stays in it and Escape closes it. */
function EndDrawerPanel({
  width,
  onClose,
  children,
}: {
  width?: DimensionValue;
  onClose: () => void;
  children: ReactNode;
}) {
  const styles = useStyles();
  const ref = useRef<React.ComponentRef<typeof View>>(null);
  useSheetFocus(ref, true, onClose);
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        accessibilityLabel="Close panel"
        style={[StyleSheet.absoluteFill, styles.scrim]}
        onPress={onClose}
      />
      <View ref={ref} testID="end-drawer" style={[styles.drawer, width !== undefined && { width }]}>
        {children}
      </View>
    </View>
  );
}

/** The ordinary screen: a title bar in the primary colour with a back control, and the content. */
export function BasePage({
  children,
  title,
  titleView,
  leading,
  trailing,
  actions,
  endDrawer,
  endDrawerWidth,
}: BasePageProps) {
  const styles = useStyles();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const drawer = useMemo(
    () => ({ openEndDrawer: () => setDrawerOpen(true), closeEndDrawer: () => setDrawerOpen(false) }),
    [],
  );
  const bar = barColour();
  const actionItems = actions && actions.length > 0 ? actions : [<View key="empty" testID="empty-action" />];
  return (
    <EndDrawerContext.Provider value={drawer}>
      <View style={styles.page}>
        <SafeAreaView edges={['top', 'left', 'right']} style={{ backgroundColor: bar }}>
          <View testID="base-page-bar" style={[styles.basePageBar, { backgroundColor: bar }]}>
            <BackControl leading={leading} />
            {titleView ??
              (title !== undefined ? (
                <AppText accessibilityRole="header" style={styles.title}>
                  {title}
                </AppText>
              ) : null)}
            <View style={styles.spacer} />
            {trailing}
            {actionItems.map((a, i) => (
              <React.Fragment key={i}>{a}</React.Fragment>
            ))}
          </View>
        </SafeAreaView>
        <SafeAreaView edges={['left', 'right']} style={styles.spacer}>
          {children}
        </SafeAreaView>
        {endDrawer && drawerOpen ? (
          <EndDrawerPanel width={endDrawerWidth} onClose={drawer.closeEndDrawer}>
            {endDrawer}
          </EndDrawerPanel>
        ) : null}
      </View>
    </EndDrawerContext.Provider>
  );
}
