import { ZoomSDK } from '@zoom/meetingsdk-react-native/lib/module/native/ZoomSDK';

import { initArguments, tokenOf } from './initArguments';
import type { MeetingSdk } from './types';

export type { MeetingSdk } from './types';

let sdk: ZoomSDK | undefined;

// The wrapper reads its native module when the class is made, so it is made on first use.
function zoom(): ZoomSDK {
  sdk ??= new ZoomSDK();
  return sdk;
}

/** The meeting SDK's React Native wrapper; the SDK's own screens show the meeting. */
export const meeting: MeetingSdk = {
  async initZoom(token) {
    const args = initArguments(token);
    const ok = await zoom().initSDK({ jwtToken: tokenOf(args), domain: 'zoom.us', enableLog: false });
    if (!ok) throw new Error('the meeting SDK refused its token');
  },
  async joinMeeting(meetingNumber, meetingPassword, displayName) {
    const code = await zoom().joinMeeting({
      userName: displayName,
      meetingNumber,
      password: meetingPassword,
    });
    // The wrapper answers the SDK's error code: 0 is success.
    return code === 0;
  },
};
