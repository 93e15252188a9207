/*
 * Shows the management pages in a full-screen web view and answers the messages they post. The
 * controller supplies the address, and the web view is mounted once the frame around it has been
 * measured. An empty address or a failed load puts a failure notice in its place. Messages arrive
 * by channel name: some are only logged, others show a snackbar, ask for meeting keys or sign the
 * user out.
 */
import React, { useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useController, useRefusedBack } from '@/core/navigation';
import { overlay } from '@/core/overlay';
import { makeStyles, theme } from '@/core/theme';
import { AppUtils } from '@/core/utils/helper/AppUtils';
import { logger } from '@/core/utils/logger';
import { EmbeddedWebView } from '@/platform/webView';
import { Routes } from '@/routes/AppRoutes';

import { PAGE_NOT_LOADED, WebPageFailure } from '../../../webPages/views/WebPageFailure';
import { backendOrigin, jsonObjectOf, keepTo } from '../../pageMessages';
import { AdminDashboardController } from '../controllers/AdminDashboardController';
import { launchAdminDashboard } from '../launchAdminDashboard';

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.surface },
  adminDashboardFrame: { flex: 1 },
}));

// Only signing out, the landing page alone, lets the page go.
const allowsLeaving = (next: readonly string[]) => next.length === 1 && next[0] === Routes.landing;

/**
 * Reads the theme object directly, because this runs from a message handler, where hooks can't be
 * called.
 */
function showUnderDevelopment(): void {
  overlay.showSnackBar({
    title: 'Under Development',
    message: 'This page is under development',
    backgroundColor: theme.colors.errorSurface,
    textColor: theme.colors.onPrimary,
  });
}

const logged = (message: string) => logger.debug(`Message : ${message}`);

function AdminDashboardPage() {
  const controller = useController(AdminDashboardController);
  const styles = useStyles();
  // Undefined until the first layout event, which keeps the web view from being mounted without a
  // width and height.
  const [size, setSize] = useState<{ width: number; height: number }>();
  // Nothing here sets it back to false, so after a failure the notice stays for as long as this
  // page is mounted.
  const [failed, setFailed] = useState(false);
  useRefusedBack(allowsLeaving);
  // Used twice below: as the origin whose messages are accepted and as the limit on where the view
  // may go. Without an origin the list of accepted senders is empty.
  const origin = backendOrigin();

  // The keys are the channel names the pages post on, so renaming one here cuts off its messages.
  const channels = {
    openFeature: logged,
    finishActivity: logged,
    openGenericFeature: logged,
    contactUs: showUnderDevelopment,
    // Text that isn't a JSON object, such as "[1, 2]" or "not json", is dropped before the
    // controller is asked. The promise can be left alone because the controller's method catches
    // its own failures.
    openZoomMeeting: (message: string) => {
      const meeting = jsonObjectOf(message);
      if (meeting) void controller.getZoomKeysToStartMeeting(meeting);
      else logger.debug('management page: a meeting message that is not a JSON object was dropped');
    },
    // The rejection is caught here because nobody awaits a channel handler; it would otherwise go
    // unhandled.
    logOut: () => {
      AppUtils.logout().catch((error: unknown) => logger.error('sign-out from the management page', error));
    },
  };

  // The notice and the web view exclude each other. With an address but no size yet, neither is
  // drawn and the frame is empty for a moment.
  return (
    <SafeAreaView style={styles.page} testID="admin-dashboard">
      <View
        testID="admin-dashboard-frame"
        style={styles.adminDashboardFrame}
        onLayout={(e: LayoutChangeEvent) =>
          setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
        }
      >
        {failed || controller.url === '' ? <WebPageFailure message={PAGE_NOT_LOADED} /> : null}
        {size && !failed && controller.url !== '' ? (
          <EmbeddedWebView
            testID="admin-dashboard-web-view"
            title="Management"
            uri={controller.url}
            width={size.width}
            height={size.height}
            zoomEnabled
            mediaNeedsUserAction
            channels={channels}
            channelOrigins={origin ? [origin] : []}
            shouldLoad={keepTo(origin)}
            onLoadError={(description) => {
              // The description goes to the log only; the user sees the general message.
              logger.debug('management page not loaded', description);
              setFailed(true);
            }}
            onAddressChange={() => {}}
          />
        ) : null}
      </View>
    </SafeAreaView>
  );
}

/**
 * Attaches the launcher to the component, so code that already has the page can call
 * AdminDashboard.launch(role).
 */
export const AdminDashboard = Object.assign(AdminDashboardPage, { launch: launchAdminDashboard });
