// The wrapper exports its SDK class only through a React provider; the class itself is typed here.
declare module '@zoom/meetingsdk-react-native/lib/module/native/ZoomSDK' {
  export class ZoomSDK {
    initSDK(config: { jwtToken?: string; domain?: string; enableLog?: boolean }): Promise<boolean>;
    joinMeeting(config: { userName: string; meetingNumber: string; password?: string }): Promise<number>;
  }
}
