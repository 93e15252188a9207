import type { ComponentType } from 'react';

import { AppView } from '@/app/AppView';
import type { Binding } from '@/core/state';
import { ForgotPasswordBinding } from '@/modules/auth/bindings/ForgotPasswordBinding';
import { LandingBinding } from '@/modules/auth/bindings/LandingBinding';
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

export interface RouteEntry {
  name: RouteName;
  page: ComponentType;
  binding?: () => Binding;
}

// Pages that exist so far; every other route shows the neutral start view until its page is built.
const built: Partial<Record<RouteName, Omit<RouteEntry, 'name'>>> = {
  [Routes.splash]: { page: SplashPage },
  [Routes.onboarding]: { page: OnboardingPage },
  [Routes.landing]: { page: LandingPage, binding: () => new LandingBinding() },
  [Routes.otpVerify]: { page: OTPPage, binding: () => new OTPBinding() },
  [Routes.forgotPassword]: { page: ForgotPasswordPage, binding: () => new ForgotPasswordBinding() },
  [Routes.newPassword]: { page: NewPasswordPage },
  [Routes.emailSent]: { page: EmailSentPage },
  [Routes.changePassword]: { page: ChangePassword },
  [Routes.completeProfile]: { page: CompleteProfilePage },
  [Routes.login]: { page: LoginPage, binding: () => new LoginBinding() },
  [Routes.signup]: { page: SignupPage, binding: () => new SignupBinding() },
  [Routes.uploadPdf]: { page: UploadedPdfView, binding: () => new UploadPdfBinding() },
};

let pages: RouteEntry[] | undefined;

export const AppPages = {
  /** The route table, in route order; built at first read. */
  get pages(): RouteEntry[] {
    pages ??= ROUTE_NAMES.map((name) => ({ name, page: AppView, ...built[name] }));
    return pages;
  },
};
