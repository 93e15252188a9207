import React from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { navigation, useRouteArgs } from '@/core/navigation';
import { makeStyles } from '@/core/theme';
import { isIOS } from '@/platform/env';
import { EmbeddedWebView } from '@/platform/webView';
import { Routes } from '@/routes/AppRoutes';
import { FloatingBack } from '@/widgets/pages/FloatingBack';

import { openOutside } from '../../webPages/openOutside';
import { isOnOrigin, webOrigin } from '../../webPages/pageOrigin';
import { useWebPageFrame } from '../../webPages/useWebPageLoader';
import { PAGE_NOT_LOADED, WebPageFailure } from '../../webPages/views/WebPageFailure';

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.surface },

  courseBannerFrame: { flex: 1 },
}));

/** A course banner's page, full screen, without its scripts. */
function CourseBannerWebviewPage() {
  const args = useRouteArgs(Routes.courseBanner);
  const styles = useStyles();
  const url = args?.url ?? '';
  // Only an http(s) address is loaded; its origin is the page's own.
  const origin = webOrigin(url);
  const { loader, shownSize, onLayout } = useWebPageFrame(origin !== undefined);

  return (
    <SafeAreaView style={styles.page} testID="course-banner">
      <View testID="course-banner-frame" style={styles.courseBannerFrame} onLayout={onLayout}>
        {loader.hasFailed || origin === undefined ? <WebPageFailure message={PAGE_NOT_LOADED} /> : null}
        {shownSize && origin !== undefined ? (
          <EmbeddedWebView
            testID="course-banner-web-view"
            title="Course banner"
            uri={url}
            width={shownSize.width}
            height={shownSize.height}
            scriptsEnabled={false}
            zoomEnabled
            mediaNeedsUserAction
            inlineMedia={false}
            onLoadEnd={loader.finished}
            onLoadError={loader.failed}
            onOpenWindow={openOutside}
            shouldLoad={(address) => {
              if (isOnOrigin(address, origin)) return true;
              openOutside(address);
              return false;
            }}
            onAddressChange={() => {}}
          />
        ) : null}
      </View>
      {isIOS ? <FloatingBack testID="course-banner-back" /> : null}
    </SafeAreaView>
  );
}

export const CourseBannerWebview = Object.assign(CourseBannerWebviewPage, {
  /** Opens a banner's link in the page. */
  launch(url: string): Promise<unknown> {
    return navigation.push(Routes.courseBanner, { url });
  },
});
