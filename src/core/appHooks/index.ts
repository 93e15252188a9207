import type { Institute } from '@/data/model/dto/Institute';

/** The app-wide state lower layers read: the app controller, through this narrow view. */
export interface AppState {
  readonly instituteProfile: { readonly institute?: Institute };
  /** Whether start-up found the network. */
  readonly isNetworkAvailable: boolean;
  /** The brand colour kept for offline starts (ARGB), when start-up found no network. */
  readonly offlineBrandColour: number | undefined;
}

/** What opens sign-in: the landing page's controller, through this narrow view. */
export interface SignInEntry {
  loginPressed(): void;
}

/**
 * What core, data and widgets reach of the layers above them. They may not import the app or a
 * feature, so the app registers these at start-up (installAppHooks, run by AppBinding).
 */
export interface AppHooks {
  state(): AppState;
  /** The app-wide sign-out. */
  signOut(): Promise<void>;
  /** The sign-in entry, for content that needs a signed-in user. */
  signInEntry(): SignInEntry;
}

let registered: Partial<AppHooks> = {};

/** Registers (or replaces) hooks; the others stay as they were. */
export function registerAppHooks(hooks: Partial<AppHooks>): void {
  registered = { ...registered, ...hooks };
}

/** For tests: forget every registered hook. */
export function resetAppHooks(): void {
  registered = {};
}

function hook<K extends keyof AppHooks>(name: K): AppHooks[K] {
  const found = registered[name];
  if (!found) throw new Error(`app hook "${name}" is not registered (installAppHooks registers it at start)`);
  return found;
}

export const appHooks: AppHooks = {
  state: () => hook('state')(),
  signOut: () => hook('signOut')(),
  signInEntry: () => hook('signInEntry')(),
};
