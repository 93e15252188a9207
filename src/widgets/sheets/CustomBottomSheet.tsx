import React, { type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { overlay, registerSheet, type SheetId, type SheetRender } from '@/core/overlay';
import { makeStyles } from '@/core/theme';

export interface CustomBottomSheetOptions {
  /** Whether a tap outside (or the back button) closes the sheet. */
  isCancelable?: boolean;
  /** Kept for callers; the overlay's sheets are not dragged. */
  isDraggable?: boolean;
}

const useStyles = makeStyles((t) => ({
  sheetBody: { backgroundColor: t.colors.surface },
  scrollViewContentContainer: { flexGrow: 0 },
}));

/** The white sheet body: top corners rounded 20, scrolling when taller than the screen. */
export function SheetBody({ children, radius = 20 }: { children: ReactNode; radius?: number }) {
  const styles = useStyles();
  return (
    <SafeAreaView
      edges={['top']}
      style={[styles.sheetBody, { borderTopLeftRadius: radius, borderTopRightRadius: radius }]}
    >
      <ScrollView bounces={false} contentContainerStyle={styles.scrollViewContentContainer}>
        <View>{children}</View>
      </ScrollView>
    </SafeAreaView>
  );
}

export const CustomBottomSheet = {
  /** Shows `content` in a modal sheet; resolves when the sheet closes, with its result if it had one. */
  launch<T = unknown>(
    content: ReactNode,
    { isCancelable = true }: CustomBottomSheetOptions = {},
  ): Promise<T | undefined> {
    return overlay.showBottomSheet<T>(() => <SheetBody>{content}</SheetBody>, { dismissible: isCancelable });
  },

  /**
   * Shows `content` in a sheet and returns what closes that sheet, for a caller that must close it
   * itself (a request finished); after the sheet has closed the returned function does nothing.
   */
  open(
    content: ReactNode,
    options: { radius?: number; dismissible?: boolean; label?: string } = {},
  ): () => void {
    return overlay.openSheet(<SheetBody radius={options.radius}>{content}</SheetBody>, {
      dismissible: options.dismissible,
      label: options.label,
    });
  },

  /** Registers `render` as what draws `sheet`, in this sheet's body, when a controller asks the overlay for it by id. */
  register<Args, Result>(
    sheet: SheetId<Args, Result>,
    render: SheetRender<Args, Result>,
    { isCancelable = true }: CustomBottomSheetOptions = {},
  ): void {
    registerSheet(sheet, (args, close) => <SheetBody>{render(args, close)}</SheetBody>, {
      dismissible: isCancelable,
    });
  },

  /** Closes the sheet on top. */
  close(result?: unknown): void {
    overlay.closeBottomSheet(result);
  },
};
