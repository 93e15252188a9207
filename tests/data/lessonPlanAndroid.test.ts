/*
 * Checks that material details are requested with device_id 1 when the platform reports Android.
 */
import { Storage } from '@/core/utils/helper/Storage';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';
import { LessonPlanRepo } from '@/data/repository/LessonPlanRepo';

import { DEMO_API_KEYS } from '@standin/fixtures/accounts.ts';
import { setupBackend } from '@test/backend';

// Jest hoists this above the imports, so the repository loads with isAndroid already true;
// requireActual keeps the module's other exports. The mock holds for the whole file, which keeps
// this case apart from the device 2 test.
jest.mock('@/platform/env', () => ({ ...jest.requireActual('@/platform/env'), isAndroid: true }));

const backend = setupBackend();

it('asks the material details as device 1 on Android', async () => {
  Storage.apiKey = DEMO_API_KEYS.student;
  NetworkRequestor.shared.prepareRequest();
  await new LessonPlanRepo().getMaterialDetails('66001', 4401);
  expect(backend.standin().requests.map((r) => r.query)).toEqual([{ class_id: '4401', device_id: '1' }]);
});
