/*
 * Shows the backend's today's-classes page in an embedded web view and passes its meeting requests
 * to the controller. The web view is created once the frame has been measured and the controller
 * has an address, and a load error replaces it with a failure message. Messages arrive on the
 * openZoomMeeting channel as text and must parse to a JSON object before they go further.
 */
import { makeStyles } from '@/core/theme';
import { observer } from 'mobx-react-lite';
import React, { useRef, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { useRegistered } from '@/core/navigation';
import { logger } from '@/core/utils/logger';
import { EmbeddedWebView, type EmbeddedWebViewHandle } from '@/platform/webView';
import { BasePage } from '@/widgets/pages/BasePage';

import { backendOrigin, jsonObjectOf, keepTo } from '../../liveclass/pageMessages';
import { PAGE_NOT_LOADED, WebPageFailure } from '../../webPages/views/WebPageFailure';
import { TodaysClassesController } from '../controllers/TodaysClassesController';

const useStyles = makeStyles((t) => ({
  todaysClassesFrame: { flex: 1 },
}));

/** The backend's today's-classes page; it asks the app to join a meeting on "openZoomMeeting". */
export const TodaysClassesWebview = observer(function TodaysClassesWebview() {
  const styles = useStyles();
  const controller = useRegistered(TodaysClassesController, () => new TodaysClassesController());
  const view = useRef<EmbeddedWebViewHandle>(null);
  // Undefined until the first layout, which holds the web view back because it needs a width and
  // height in numbers; later layouts resize it.
  const [size, setSize] = useState<{ width: number; height: number }>();
  const [failed, setFailed] = useState(false);
  // The same origin limits both the message channel and, through keepTo, what the view may load.
  // Without one, the channel's list is empty.
  const origin = backendOrigin();

  const openZoomMeeting = (message: string) => {
    const meeting = jsonObjectOf(message);
    if (!meeting) {
      logger.debug("today's classes: a message that is not a JSON object was dropped");
      return;
    }
    // Not awaited, so the page is told to hide its loaders at once and not after the join has
    // finished.
    void controller.getZoomParams(meeting);
    view.current?.runScript('hideLoadersForcefully()');
  };

  return (
    <BasePage title="Today's Classes">
      <View
        testID="todays-classes-frame"
        style={styles.todaysClassesFrame}
        onLayout={(e: LayoutChangeEvent) =>
          setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
        }
      >
        {failed ? <WebPageFailure message={PAGE_NOT_LOADED} /> : null}
        {size && !failed && controller.url !== '' ? (
          <EmbeddedWebView
            ref={view}
            testID="todays-classes-web-view"
            title="Today's Classes"
            uri={controller.url}
            width={size.width}
            height={size.height}
            zoomEnabled
            mediaNeedsUserAction
            channels={{ openZoomMeeting }}
            channelOrigins={origin ? [origin] : []}
            shouldLoad={keepTo(origin)}
            onLoadError={(description) => {
              logger.debug("today's classes not loaded", description);
              // Removes the web view from the tree, so the failure message has the frame to
              // itself.
              setFailed(true);
            }}
            onAddressChange={() => {}}
          />
        ) : null}
      </View>
    </BasePage>
  );
});
