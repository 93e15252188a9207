import React, { Suspense, lazy } from 'react';

import { CustomBottomSheet } from '@/widgets/sheets/CustomBottomSheet';

import { ssoSheet } from '../controllers/authSheets';

// The sign-on page comes in with its chunk when its sheet opens, not with the landing page.
const SsoSheet = lazy(() => import('./SsoWebview').then((m) => ({ default: m.SsoSheet })));

/** Registers what draws the sheets of this module that controllers ask for by id; the pages that need them call it. */
export function registerSsoSheet(): void {
  CustomBottomSheet.register(ssoSheet, ({ clientUrl }) => (
    <Suspense fallback={null}>
      <SsoSheet clientUrl={clientUrl} />
    </Suspense>
  ));
}
