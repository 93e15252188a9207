import React, { useState } from 'react';
import { View } from 'react-native';

import { navigation, useController } from '@/core/navigation';
import { makeStyles } from '@/core/theme';
import { EmbeddedWebView } from '@/platform/webView';
import { isWebUrl } from '@/platform/urlLauncher';
import { Routes } from '@/routes/AppRoutes';
import { BasePage } from '@/widgets/pages/BasePage';

import { UploadPdfController } from '../controllers/UploadPdfController';

const ignore = () => {};

const useStyles = makeStyles((t) => ({
  uploadedPdfView: { flex: 1 },
}));

/** An uploaded PDF, by its web address, in a web view. */
export function UploadedPdfView() {
  const styles = useStyles();
  const controller = useController(UploadPdfController);
  const [size, setSize] = useState<{ width: number; height: number } | undefined>();
  // Only a web address is loaded: a local file or script address never reaches the view.
  const url = isWebUrl(controller.url) ? controller.url : undefined;
  return (
    <BasePage title="Pdf View">
      <View
        testID="uploaded-pdf-view"
        style={styles.uploadedPdfView}
        onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
      >
        {url && size ? (
          <EmbeddedWebView
            testID="uploaded-pdf-web-view"
            uri={url}
            width={size.width}
            height={size.height}
            onAddressChange={ignore}
            mediaNeedsUserAction
            title="Pdf View"
          />
        ) : null}
      </View>
    </BasePage>
  );
}

/** Opens the page for a PDF's address. */
UploadedPdfView.launch = (url: string) => navigation.push(Routes.uploadPdf, { url });
