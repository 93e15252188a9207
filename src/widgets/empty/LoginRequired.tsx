import React from 'react';

import { appHooks, type SignInEntry } from '@/core/appHooks';
import { Strings } from '@/core/utils/values/Strings';

import { EmptyWidget } from './EmptyWidget';

let landingController: SignInEntry | undefined;

/** "Login to continue!" in place of content that needs a signed-in user. Stores no pending course. */
export class LoginRequired extends React.Component<{ pageName: string }> {
  /** The sign-in entry controller, looked up at first use and kept. */
  static get landingController(): SignInEntry {
    landingController ??= appHooks.signInEntry();
    return landingController;
  }

  /** For tests: forget the looked-up controller. */
  static reset(): void {
    landingController = undefined;
  }

  override render() {
    return (
      <EmptyWidget
        title="Login to continue!"
        subtitle={Strings.loginToContinueMessage(this.props.pageName)}
        buttonText={'login'.toUpperCase()}
        isCompact={false}
        onPress={() => LoginRequired.landingController.loginPressed()}
      />
    );
  }
}
