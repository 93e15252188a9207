import { AppState, type AppStateStatus } from 'react-native';

import { logger } from '@/core/utils/logger';

/** The lines the home tab writes for the lifecycle states it notes; other states write nothing. */
const STATE_LINES: Partial<Record<AppStateStatus, string>> = {
  active: 'app in resumed',
  background: 'app in paused',
};

/** Writes the developer line for a lifecycle change. */
export function noteLifecycleState(state: AppStateStatus): void {
  const line = STATE_LINES[state];
  if (line) logger.debug(line);
}

/** Listens to the app's lifecycle; the returned function stops listening. */
export function listenToLifecycle(onChange: (state: AppStateStatus) => void): () => void {
  const subscription = AppState.addEventListener('change', onChange);
  return () => subscription.remove();
}
