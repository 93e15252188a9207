import type { ComponentType } from 'react';

import { AppView } from '@/app/AppView';
import type { Binding } from '@/core/state';
import { LandingBinding } from '@/modules/auth/bindings/LandingBinding';
import { LandingPage } from '@/modules/auth/views/LandingPage';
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
};

let pages: RouteEntry[] | undefined;

export const AppPages = {
  /** The route table, in route order; built at first read. */
  get pages(): RouteEntry[] {
    pages ??= ROUTE_NAMES.map((name) => ({ name, page: AppView, ...built[name] }));
    return pages;
  },
};
