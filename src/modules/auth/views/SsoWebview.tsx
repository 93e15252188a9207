import React, { useEffect, useRef } from 'react';
import { BackHandler, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { registry } from '@/core/state';
import { makeStyles } from '@/core/theme';
import { AppUtils } from '@/core/utils/helper/AppUtils';
import { ErrorHandler } from '@/core/utils/helper/ErrorHandler';
import { LoadingUtils } from '@/core/utils/helper/LoadingUtils';
import { Storage } from '@/core/utils/helper/Storage';
import { logger } from '@/core/utils/logger';
import { EmbeddedWebView, type EmbeddedWebViewHandle } from '@/platform/webView';
import { isWebUrl, urlLauncher } from '@/platform/urlLauncher';
import { CustomBottomSheet } from '@/widgets/sheets/CustomBottomSheet';

import { AuthController } from '../controllers/AuthController';
import { isOnClientOrigin, isStartAddress, ssoStartAddress, ssoTokenFrom } from './SsoWebviewAddress';
import { registerAuthSheets } from './authSheetViews';

registerAuthSheets();

export interface SsoWebviewProps {
  clientUrl: string;
}

/**
 * Handles one address the view reports: records whether it is the start page and signs in with
 * the token of a redirect back from the site. A failed sign-in shows its message; the sheet stays.
 */
export async function handleSsoAddress(
  address: string,
  clientUrl: string,
  goBack: () => void,
): Promise<void> {
  const start = ssoStartAddress(clientUrl);
  Storage.setSSOFlag(start !== null && isStartAddress(address, start));
  const token = ssoTokenFrom(address, clientUrl);
  if (!token) return;
  goBack();
  const auth = registry.findOrPut(AuthController, () => new AuthController());
  try {
    await auth.login({ jwtToken: token });
    // Signed in: the site's sheet goes with the screens it covered.
    if (AppUtils.isLoggedIn()) CustomBottomSheet.close();
  } catch (error) {
    LoadingUtils.hideLoader();
    ErrorHandler.showError(error);
  }
}

const useStyles = makeStyles((t) => ({
  ssoUnavailable: { height: 1 },
}));

/** The institute's sign-on site, in a sheet. */
export function SsoWebview({ clientUrl }: SsoWebviewProps) {
  const styles = useStyles();
  const { width, height } = useWindowDimensions();
  const view = useRef<EmbeddedWebViewHandle>(null);
  const start = ssoStartAddress(clientUrl);

  useEffect(() => {
    // Added after the overlay's own handler, so it is asked first: only the start page closes.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (Storage.getSSOFlag() === true) {
        Storage.removeSSOFlag();
        CustomBottomSheet.close();
      }
      return true;
    });
    return () => sub.remove();
  }, []);

  if (!start) {
    return <View testID="sso-unavailable" style={styles.ssoUnavailable} />;
  }

  return (
    <EmbeddedWebView
      ref={view}
      testID="sso-webview"
      uri={start}
      width={width}
      height={height * 0.95}
      onLoadStart={() => LoadingUtils.showLoader()}
      onLoadEnd={() => LoadingUtils.hideLoader()}
      shouldLoad={(address) => {
        if (isOnClientOrigin(address, clientUrl) || !isWebUrl(address)) return isWebUrl(address);
        // The site's links elsewhere open outside the app.
        void urlLauncher
          .launch(address, 'external')
          .catch((error: unknown) => logger.debug('sign-on link', error));
        return false;
      }}
      onAddressChange={(address) => {
        void handleSsoAddress(address, clientUrl, () => view.current?.goBack());
      }}
    />
  );
}

/** The institute's sign-on site in a sheet an outside tap closes and a drag does not. */
/** The sign-on page as the landing page's sheet shows it. */
export function SsoSheet({ clientUrl }: { clientUrl: string }) {
  return (
    <SafeAreaView edges={['bottom']}>
      <SsoWebview clientUrl={clientUrl} />
    </SafeAreaView>
  );
}
