/*
 * Shows one PDF under a title bar, with the page count at the bar's end. The controller supplies
 * the address to load; the PDF view then reports readiness, page turns and errors back to the
 * controller, whose state decides what is drawn next. Until there is an address or a failure, the
 * body stays empty.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { View } from 'react-native';

import { navigation, useController } from '@/core/navigation';
import { makeStyles } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { pdfView } from '@/platform/pdfView';
import { Routes } from '@/routes/AppRoutes';
import { BasePage } from '@/widgets/pages/BasePage';

import { PDFViewerController } from '../controllers/PDFViewerController';

const useStyles = makeStyles((t) => ({
  body: { flex: 1, backgroundColor: t.colors.surface },
  indicator: {
    backgroundColor: t.hue('paleGrey'),
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginRight: 12,
  },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
}));

/** "/pdfViewer_page": a downloaded PDF, pages one under another, with the page shown and the count. */
export const PDFViewerPage = Object.assign(
  observer(function PDFViewerPage() {
    // The controller's handlers go to `PdfView` as bare references, so they have to work without
    // being called on the controller.
    const controller = useController(PDFViewerController);
    const styles = useStyles();
    const { PdfView } = pdfView;
    // A failure is tested before the address, so the error replaces the PDF view even when an
    // address is set. The count depends on `indicator` alone: null removes the whole badge, not
    // just its text.
    return (
      <BasePage
        title="PDF Viewer"
        trailing={
          controller.indicator === null ? null : (
            <View style={styles.indicator} testID="pdf-page-indicator">
              <AppText variant="tsPrimaryBlueMedium14">{controller.indicator}</AppText>
            </View>
          )
        }
      >
        <View testID="pdfviewer-page" style={styles.body}>
          {controller.failed ? (
            <View style={styles.error} testID="pdf-error">
              <AppText variant="tsRedMedium14">This PDF can&apos;t be opened</AppText>
            </View>
          ) : controller.address ? (
            <PdfView
              uri={controller.address}
              testID="pdf-view"
              onReady={controller.onViewReady}
              onPageChanged={controller.onPageChanged}
              onError={controller.onViewError}
            />
          ) : null}
        </View>
      </BasePage>
    );
  }),
  {
    /** Opens a downloaded PDF by its path on the device; the download address goes along unused. */
    launch(filePath: string, url: string | null): Promise<unknown> {
      // `url` may be null; the file is found by `filePath`.
      return navigation.push(Routes.pdfViewerPage, { filePath, url });
    },
  },
);
