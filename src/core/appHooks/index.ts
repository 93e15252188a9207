/** What opens sign-in: the landing page's controller, through this narrow view. */
export interface SignInEntry {
  loginPressed(): void;
}

/**
 * What core, data and widgets reach of the layers above them. They may not import the app or a
 * feature, so the app registers these at start-up (installAppHooks, run by AppBinding).
 */
export interface AppHooks {
  /** The app-wide sign-out. */
  signOut(): Promise<void>;
  /** The sign-in entry, for content that needs a signed-in user. */
  signInEntry(): SignInEntry;
  /** Opens the app's socket session (it outlives the page that asks; sign-out disconnects it). */
  connectSocket(): Promise<void>;
  /** Runs the online part of start-up again, without routing (the network came back). */
  refreshOnline(): Promise<void>;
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
  signOut: () => hook('signOut')(),
  signInEntry: () => hook('signInEntry')(),
  connectSocket: () => hook('connectSocket')(),
  // Before start-up has registered it there is nothing loaded to refresh.
  refreshOnline: () => registered.refreshOnline?.() ?? Promise.resolve(),
};
