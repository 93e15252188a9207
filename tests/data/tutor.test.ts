/*
 * Checks how a tutor's public profile is fetched and turned into a result with `data` or `error`.
 * Network and backend failures come back in `error`, whereas a reply with a wrongly typed field
 * rejects with JsonReadError, so callers have to deal with both.
 */
import { JsonReadError } from '@/data/model/json';
import { TIMEOUT_CODE } from '@/data/network/ExceptionHandler';
import { TutorRepository } from '@/data/repository/TutorRepository';

import { DEMO_TUTORS } from '@standin/fixtures/courses.ts';
import type { OverrideReply } from '@standin/types.ts';
import { setupBackend } from '@test/backend';
import { HTML_ERROR_PAGE, REPORTED_FAILURE, shortTimeout, TOO_SLOW } from '@test/failureReplies';

const backend = setupBackend();
const { mira, oren } = DEMO_TUTORS;
const profilePath = (id: number) => `/tutor/${id}/profile/public`;

describe('TutorRepository.getTutorProfile', () => {
  test.each([
    [
      'a profile with an HTML about text',
      mira.tutor_id,
      { name: mira.tutor_name, imgUrl: mira.img_url, about: '<p>Ten years of teaching physics.</p>' },
    ],
    [
      'a profile whose about is null',
      oren.tutor_id,
      { name: oren.tutor_name, imgUrl: oren.img_url, about: undefined },
    ],
  ])('reads %s', async (_name, id, profile) => {
    const answer = await new TutorRepository().getTutorProfile(id);
    expect(backend.standin().requests.map((r) => [r.method, r.path, r.query])).toEqual([
      ['GET', profilePath(id), {}],
    ]);
    expect(answer.error).toBeUndefined();
    // The fixture holds the image address as a path, and the repository puts the origin in front.
    // Spreading missing data gives an empty object, so that case fails as a readable difference.
    expect({ ...answer.data }).toEqual({ ...profile, imgUrl: backend.standin().origin + profile.imgUrl });
  });

  test.each<[string, OverrideReply, { code?: number; empty?: boolean; throws?: boolean }]>([
    ['an HTML error page', HTML_ERROR_PAGE, { code: 0 }],
    ['a 200 reporting a failure', REPORTED_FAILURE, { code: 500 }],
    ['a time-out', TOO_SLOW, { code: TIMEOUT_CODE }],
    ['an answer without details', { json: { code: 200, message: 'Success' } }, { empty: true }],
    ['a numeric name', { json: { code: 200, tutor_details: { tutor_name: 7 } } }, { throws: true }],
  ])('on %s', async (_name, reply, outcome) => {
    // Compared by identity, so the row must pass the shared TOO_SLOW object itself, not a copy.
    if (reply === TOO_SLOW) shortTimeout();
    backend.standin().override('GET', profilePath(mira.tutor_id), reply);
    const call = new TutorRepository().getTutorProfile(mira.tutor_id);
    if (outcome.throws) {
      await expect(call).rejects.toBeInstanceOf(JsonReadError);
      return;
    }
    const answer = await call;
    expect(answer.data).toBeUndefined();
    // A successful answer without details sets neither `data` nor `error`; callers cannot take a
    // missing error as proof of a profile.
    if (outcome.empty) expect(answer.error).toBeUndefined();
    else expect(answer.error).toMatchObject({ code: outcome.code });
  });
});
