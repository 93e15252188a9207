/*
 * Runs the join with the platform reported as Android, where today's classes and the lesson plan
 * differ in when they initialise the SDK. Keys are fetched first and their calls dropped, so each
 * row lists only what the join itself sends.
 */
import { Storage } from '@/core/utils/helper/Storage';
import type { UserCourseDTO } from '@/data/model/dto/courses/UserCourseDTO';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';
import { meetingCalls } from '@/platform/meeting/standin';

import { DEMO_API_KEYS } from '@standin/fixtures/accounts.ts';
import { meetingOf } from '@standin/fixtures/liveClasses.ts';

import { setupBackend } from '@test/backend';
import { LiveClassJoin, type JoinCaller } from './LiveClassJoin';

// The mock covers the whole test file, and Jest lifts it above the imports, so LiveClassJoin
// already sees isAndroid as true when it loads.
jest.mock('@/platform/env', () => ({ isAndroid: true, isIOS: false, isWeb: false, platformCode: 2 }));

setupBackend();

const courses = () => ({
  filteredCourses: [{ masterBatchId: 1, classIds: ['12'], bundleImageUrl: '' } as unknown as UserCourseDTO],
  checkPaymentStatus: () => true,
});
const TOKEN = { zoomJwtToken: 'standin.meeting.token' };

beforeEach(() => {
  Storage.apiKey = DEMO_API_KEYS.student;
  NetworkRequestor.shared.prepareRequest();
});

describe('on Android', () => {
  test.each<[JoinCaller, number, number, unknown[]]>([
    // Today's classes initialise the SDK on the storage channel whatever the vendor.
    ['todaysClasses', 55002, 6, [['initZoom', TOKEN]]],
    ['lessonPlan', 55002, 6, []],
    ['todaysClasses', 61002, 2, [['initZoom', TOKEN], ['joinMeeting']]],
    ['lessonPlan', 61002, 2, [['initZoom', TOKEN], ['joinMeeting']]],
  ])('%s, class %i of vendor %i', async (caller, attendanceId, vendor, sdk) => {
    const launched = jest.fn(async () => {});
    const join = new LiveClassJoin(caller, courses, undefined, launched);
    await join.getZoomKeys();
    // Drops the initZoom made by getZoomKeys; otherwise every row would show one more.
    meetingCalls.reset();
    await join.getMeetingParams({ attendanceId, classId: 12, liveStatus: 2, vendor });
    expect(
      meetingCalls.calls.map((c) => (c.method === 'initZoom' ? [c.method, c.args[0]] : [c.method])),
    ).toEqual(sdk);
    expect(launched).toHaveBeenCalledTimes(vendor === 6 ? 1 : 0);
    // Compares number and password by position, so meetingOf must return exactly those two, in
    // that order. The display name is cut off.
    if (vendor !== 6)
      expect(meetingCalls.argsOf('joinMeeting')[0]?.slice(0, 2)).toEqual(
        Object.values(meetingOf(attendanceId)),
      );
  });
});
