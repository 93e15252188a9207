import { logger } from '@/core/utils/logger';

/** The worker the web export writes beside index.html (scripts/serviceWorker.mjs). */
const WORKER = '/sw.js';

/**
 * Registers the service worker that keeps the app's own files, so every page opens offline once
 * the app has been opened online. It is registered once the page has loaded and the browser is
 * idle: its first install fetches every file of the export, which must not compete with the
 * first screen's own.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker
      .register(WORKER)
      .catch((error: unknown) => logger.warn('service worker not registered', error));
  };
  const whenIdle = () =>
    'requestIdleCallback' in window
      ? requestIdleCallback(register, { timeout: 5000 })
      : setTimeout(register, 0);
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}
