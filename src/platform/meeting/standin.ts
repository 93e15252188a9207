import { CallRecord } from '../CallRecord';
import { initArguments } from './initArguments';
import type { MeetingSdk } from './types';

export const meetingCalls = new CallRecord('meeting', () => {
  joinAnswer = true;
});

let joinAnswer = true;

/** The stand-in's next joins answer `accepted` (a refused join answers false). */
export function setJoinAnswer(accepted: boolean): void {
  joinAnswer = accepted;
}

/**
 * Records what the app asks of the meeting SDK; no meeting service is reached. `notify` tells the
 * person at the screen what a device would have done.
 */
export function meetingStandin(notify: (text: string) => void = () => {}): MeetingSdk {
  return {
    async initZoom(token) {
      meetingCalls.record('initZoom', [initArguments(token)]);
    },
    async joinMeeting(meetingNumber, meetingPassword, displayName) {
      meetingCalls.record('joinMeeting', [meetingNumber, meetingPassword, displayName]);
      notify(`Joining meeting ${meetingNumber} as ${displayName}`);
      return joinAnswer;
    },
  };
}

export const meeting: MeetingSdk = meetingStandin();
