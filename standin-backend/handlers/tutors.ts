/*
 * Turns the seeded tutor profiles into fixed GET routes, built when tutorRoutes is called, so an
 * id without a profile gets no route from here.
 */
import { buildTutorProfiles } from '../fixtures/tutors.ts';
import type { Handler, Route } from '../types.ts';
import { servedFrom } from './courses.ts';

type Api = (method: string, path: string, handler: Handler) => Route;

/** Public tutor profiles, one path per seeded tutor. */
export function tutorRoutes(api: Api): Route[] {
  return [...buildTutorProfiles()].map(([id, tutor_details]) =>
    api(
      'GET',
      `/tutor/${id}/profile/public`,
      servedFrom(() => ({ json: { code: 200, message: 'Success', tutor_details } })),
    ),
  );
}
