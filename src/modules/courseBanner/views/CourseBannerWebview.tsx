/*
 * Shows one web address full screen, with scripts off and zoom on. The address comes from the
 * route arguments, and its origin decides everything after: with one, the frame's loader and the
 * web view start; without one, the failure text is shown and no web view is built. The frame is
 * shared by the screen and the web view, so a load failure reported through its loader also brings
 * up the failure text.
 */
import React from 'react';

import { navigation, useRouteArgs } from '@/core/navigation';
import { isIOS } from '@/platform/env';
import { Routes } from '@/routes/AppRoutes';
import { FloatingBack } from '@/widgets/pages/FloatingBack';

import { webOrigin } from '../../webPages/pageOrigin';
import { useWebPageFrame } from '../../webPages/useWebPageLoader';
import { FramedWebView } from '../../webPages/views/FramedWebView';
import { PAGE_NOT_LOADED } from '../../webPages/views/WebPageFailure';
import { WebPageScreen } from '../../webPages/views/WebPageScreen';

/** A course banner's page, full screen, without its scripts. */
function CourseBannerWebviewPage() {
  const args = useRouteArgs(Routes.courseBanner);
  const url = args?.url ?? '';
  // Only an http(s) address is loaded; its origin is the page's own.
  const origin = webOrigin(url);
  // Called even when there is no origin, since React needs the same hooks on every render; the
  // flag tells it whether a page will load at all.
  const frame = useWebPageFrame(origin !== undefined);
  const { loader } = frame;

  return (
    <WebPageScreen
      testID="course-banner"
      frame={frame}
      failure={loader.hasFailed || origin === undefined ? PAGE_NOT_LOADED : ''}
      back={isIOS ? <FloatingBack testID="course-banner-back" /> : null}
    >
      {(shownSize) =>
        origin !== undefined ? (
          <FramedWebView
            testID="course-banner-web-view"
            title="Course banner"
            uri={url}
            size={shownSize}
            loader={loader}
            origin={origin}
            scriptsEnabled={false}
            zoomEnabled
            mediaNeedsUserAction
            inlineMedia={false}
          />
        ) : null
      }
    </WebPageScreen>
  );
}

/**
 * Puts launch on the component function itself, so the same export can be rendered as a page and
 * called to open it.
 */
export const CourseBannerWebview = Object.assign(CourseBannerWebviewPage, {
  /** Opens a banner's link in the page. */
  launch(url: string): Promise<unknown> {
    return navigation.push(Routes.courseBanner, { url });
  },
});
