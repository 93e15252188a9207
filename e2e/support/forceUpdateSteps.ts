import type { Journey } from './harness';

/** The backend says 9.0.0 is out and must be installed (the web build is 1.0.0). */
export function demandUpdate(journey: Journey): void {
  journey.standin.override('GET', '/app/android/version', {
    json: {
      code: 200,
      message: 'ok',
      payload: { ios_version_name: '9.0.0', ios_is_force_update: 1, ios_app_apple_id: '1234567890' },
    },
  });
}
