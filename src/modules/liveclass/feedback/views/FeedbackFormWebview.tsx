import React, { useEffect, useRef } from 'react';

import { navigation, useRegistered, useRouteArgs } from '@/core/navigation';
import { isIOS } from '@/platform/env';
import { EmbeddedWebView, type EmbeddedWebViewHandle } from '@/platform/webView';
import { Routes } from '@/routes/AppRoutes';
import { FloatingBack } from '@/widgets/pages/FloatingBack';

import { useWebPageFrame } from '../../../webPages/useWebPageLoader';
import { PAGE_NOT_LOADED } from '../../../webPages/views/WebPageFailure';
import { WebPageScreen } from '../../../webPages/views/WebPageScreen';
import { webOrigin } from '../../../webPages/pageOrigin';
import { keepTo } from '../../pageMessages';
import { FeedbackFormWebviewController } from '../controllers/FeedbackFormWebviewController';

/** The loader stays this long after a page has loaded, while the form draws itself. */
export const FEEDBACK_LOADER_DELAY_MS = 2000;

/** The one message that closes the form. */
const CLOSE_MESSAGE = '{}';

/** The script that tells the portal which app it is in: "3" on iOS, "2" elsewhere. */
export const PLATFORM_SCRIPT = `localStorage.setItem("platform_type", ${JSON.stringify(isIOS ? '3' : '2')})`;

/** The portal's feedback form for a class, full screen; "{}" on "closeFeedbackForm" closes it. */
export function FeedbackFormWebview() {
  const args = useRouteArgs(Routes.feedbackForm);
  const controller = useRegistered(
    FeedbackFormWebviewController,
    () => new FeedbackFormWebviewController(args),
  );
  const view = useRef<EmbeddedWebViewHandle>(null);
  const url = controller.url ?? '';
  // The session goes only to the portal's own origin.
  const origin = webOrigin(url);
  const frame = useWebPageFrame(origin !== undefined);
  const { loader, shownSize } = frame;
  const delay = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(delay.current), []);

  const shows = shownSize !== undefined;
  useEffect(() => {
    if (shows) view.current?.clearCache();
  }, [shows]);

  const onLoaded = () => {
    view.current?.runScript(PLATFORM_SCRIPT);
    clearTimeout(delay.current);
    delay.current = setTimeout(loader.finished, FEEDBACK_LOADER_DELAY_MS);
  };

  return (
    <WebPageScreen
      testID="feedback-form"
      frame={frame}
      failure={loader.hasFailed || origin === undefined ? PAGE_NOT_LOADED : ''}
      back={isIOS ? <FloatingBack testID="feedback-form-back" /> : null}
    >
      {(size) =>
        origin !== undefined ? (
          <EmbeddedWebView
            ref={view}
            testID="feedback-form-web-view"
            title="Class feedback"
            uri={url}
            width={size.width}
            height={size.height}
            mediaNeedsUserAction
            channels={{
              closeFeedbackForm: (message) => {
                if (message === CLOSE_MESSAGE) navigation.back();
              },
            }}
            channelOrigins={[origin]}
            shouldLoad={keepTo(origin)}
            onLoadEnd={onLoaded}
            onLoadError={loader.failed}
            onAddressChange={() => {}}
          />
        ) : null
      }
    </WebPageScreen>
  );
}
