/*
 * Shows the exam portal in an embedded web view and decides, address by address, what may load
 * there. An address with the return mark leads to the dashboard, one on the portal's origin loads
 * in the view, another web address goes to openOutside, and the rest are dropped. The controller
 * supplies the portal address, and the frame's loader is shared by the view and the failure text.
 */
import { observer } from 'mobx-react-lite';
import React, { useRef } from 'react';

import { useController } from '@/core/navigation';
import { logger } from '@/core/utils/logger';
import type { EmbeddedWebViewHandle } from '@/platform/webView';
import { isWebUrl } from '@/platform/urlLauncher';

import { openOutside } from '../../webPages/openOutside';
import { isOnOrigin, webOrigin } from '../../webPages/pageOrigin';
import { useWebPageFrame } from '../../webPages/useWebPageLoader';
import { FramedWebView } from '../../webPages/views/FramedWebView';
import { PAGE_NOT_LOADED } from '../../webPages/views/WebPageFailure';
import { WebPageScreen } from '../../webPages/views/WebPageScreen';
import { ExternalExamsController } from '../controllers/ExternalExamsController';
import { returnToDashboard } from '@/modules/dashboard/launchDashboard';
import { launchExternalExams } from '../launchExternalExams';

/** The portal hands the student back to the app with an address that carries a token. */
export const RETURN_MARK = '?jwt=';

/**
 * Both address callbacks of the view end here. A throw is logged and goes no further, so
 * shouldLoad still reaches its return false and the return address is not loaded.
 */
function toDashboard(): void {
  try {
    returnToDashboard();
  } catch (error) {
    logger.debug('external exams: back to the dashboard', error);
  }
}

/** The outside exam portal, full screen. */
const ExternalExamsPage = observer(function ExternalExams() {
  const controller = useController(ExternalExamsController);
  const view = useRef<EmbeddedWebViewHandle>(null);
  const url = controller.url;
  const origin = webOrigin(url);
  const frame = useWebPageFrame(url !== '');
  const { loader } = frame;

  // The controller's own failure text wins; a failed load adds the general text only when that one
  // is empty.
  const failure = controller.failure || (loader.hasFailed ? PAGE_NOT_LOADED : '');
  return (
    <WebPageScreen testID="external-exams" frame={frame} failure={failure}>
      {(shownSize) => (
        <FramedWebView
          ref={view}
          testID="external-exams-web-view"
          title="External exams"
          uri={url}
          size={shownSize}
          loader={loader}
          origin={origin}
          mediaNeedsUserAction={false}
          scriptsOpenWindows
          mediaExtras
          wideViewport={false}
          shouldLoad={(address) => {
            // Tested before the origin, since a return address on the portal's own origin would
            // otherwise load as an ordinary page.
            if (address.includes(RETURN_MARK)) {
              toDashboard();
              return false;
            }
            if (isOnOrigin(address, origin)) return true;
            if (isWebUrl(address)) openOutside(address);
            return false;
          }}
          onAddressChange={(address) => {
            // Where the view could not stop it first (a redirect in the browser's frame).
            if (!address.includes(RETURN_MARK)) return;
            // Here the view has already moved to the return address, so it steps back off it
            // before the dashboard is asked for.
            view.current?.goBack();
            toDashboard();
          }}
        />
      )}
    </WebPageScreen>
  );
});

export const ExternalExams = Object.assign(ExternalExamsPage, {
  /** Opens the exam portal of the configured end point. */
  launch: launchExternalExams,
});
