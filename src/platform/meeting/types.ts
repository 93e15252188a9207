/**
 * The meeting SDK behind the app's native bridge: initialised with the token the backend issues,
 * then asked to join one meeting as the signed-in student.
 */
export interface MeetingSdk {
  /** Raises when the SDK refuses the token. */
  initZoom(token: string | undefined): Promise<void>;
  /** True when the SDK took the join; raises when it failed. */
  joinMeeting(meetingNumber: string, meetingPassword: string, displayName: string): Promise<boolean>;
}
