import { Storage } from '@/core/utils/helper/Storage';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';
import type { CoursesRepository } from '@/data/repository/CoursesRepository';

import { DEMO_API_KEYS } from '@standin/fixtures/accounts.ts';
import { DEMO_COURSES } from '@standin/fixtures/courses.ts';
import { DEMO_INSTITUTION_ID } from '@standin/fixtures/institutes.ts';
import { setupBackend } from './backend';

// The stand-in the course suites share; one backend per suite file.

/** Starts the suite's stand-in; each test begins signed in as the student, on the physics course's organisation. */
export function setupCoursesBackend(): ReturnType<typeof setupBackend> {
  const backend = setupBackend();
  beforeEach(() => {
    Storage.apiKey = DEMO_API_KEYS.student;
    Storage.institutionId = DEMO_INSTITUTION_ID;
    Storage.tempOrgID = DEMO_COURSES.physics.departmentId;
    NetworkRequestor.shared.prepareRequest();
  });
  return backend;
}

export type Call = (repo: CoursesRepository) => Promise<unknown>;
