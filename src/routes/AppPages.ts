import type { ComponentType } from 'react';

import { AppView } from '@/app/AppView';
import { CompleteProfileBinding } from '@/modules/auth/bindings/CompleteProfileBinding';
import { ForgotPasswordBinding } from '@/modules/auth/bindings/ForgotPasswordBinding';
import { LandingBinding } from '@/modules/auth/bindings/LandingBinding';
import {
  ChangePasswordBinding,
  EmailSentBinding,
  NewPasswordBinding,
} from '@/modules/auth/bindings/PasswordBindings';
import { OTPBinding } from '@/modules/auth/bindings/OTPBinding';
import { UploadPdfBinding } from '@/modules/auth/bindings/UploadPdfBinding';
import { UploadedPdfView } from '@/modules/auth/views/UploadedPdfView';
import { ChangePassword } from '@/modules/auth/views/ChangePassword';
import { CompleteProfilePage } from '@/modules/auth/views/CompleteProfilePage';
import { EmailSentPage } from '@/modules/auth/views/EmailSentPage';
import { ForgotPasswordPage } from '@/modules/auth/views/ForgotPasswordPage';
import { LandingPage } from '@/modules/auth/views/LandingPage';
import { NewPasswordPage } from '@/modules/auth/views/NewPasswordPage';
import { OTPPage } from '@/modules/auth/views/OTPPage';
import { LoginBinding } from '@/modules/auth/bindings/LoginBinding';
import { LoginPage } from '@/modules/auth/views/LoginPage';
import { SignupBinding } from '@/modules/auth/bindings/SignupBinding';
import { SignupPage } from '@/modules/auth/views/SignupPage';
import { OnboardingPage } from '@/modules/onboarding/views/OnboardingPage';
import { SplashPage } from '@/modules/splash/views/SplashPage';

import { ROUTE_NAMES, Routes, type RouteName } from './AppRoutes';
import type { RouteBinding } from './RouteArgs';

/** A route's page and the binding that registers its controller with the route's arguments. */
export interface RouteEntry<R extends RouteName = RouteName> {
  name: R;
  page: ComponentType;
  binding?: () => RouteBinding<R>;
}

// Pages that exist so far; every other route shows the neutral start view until its page is built.
const built: { [R in RouteName]?: Omit<RouteEntry<R>, 'name'> } = {
  [Routes.splash]: { page: SplashPage },
  // The last slide is the landing page itself, drawn with the landing controller.
  [Routes.onboarding]: { page: OnboardingPage, binding: () => new LandingBinding() },
  [Routes.landing]: { page: LandingPage, binding: () => new LandingBinding() },
  [Routes.otpVerify]: { page: OTPPage, binding: () => new OTPBinding() },
  [Routes.forgotPassword]: { page: ForgotPasswordPage, binding: () => new ForgotPasswordBinding() },
  [Routes.newPassword]: { page: NewPasswordPage, binding: () => new NewPasswordBinding() },
  [Routes.emailSent]: { page: EmailSentPage, binding: () => new EmailSentBinding() },
  [Routes.changePassword]: { page: ChangePassword, binding: () => new ChangePasswordBinding() },
  [Routes.completeProfile]: { page: CompleteProfilePage, binding: () => new CompleteProfileBinding() },
  [Routes.login]: { page: LoginPage, binding: () => new LoginBinding() },
  [Routes.signup]: { page: SignupPage, binding: () => new SignupBinding() },
  [Routes.uploadPdf]: { page: UploadedPdfView, binding: () => new UploadPdfBinding() },
};

let pages: RouteEntry[] | undefined;

export const AppPages = {
  /** The route table, in route order; built at first read. */
  get pages(): RouteEntry[] {
    pages ??= ROUTE_NAMES.map((name) => ({ name, page: AppView, ...built[name] }) as RouteEntry);
    return pages;
  },
};
