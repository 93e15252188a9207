import { Platform } from 'react-native';

// The one place that reads Platform.OS; everything else asks these flags.
export const isAndroid: boolean = Platform.OS === 'android';
export const isIOS: boolean = Platform.OS === 'ios';
export const isWeb: boolean = Platform.OS === 'web';

/** The platform number the backend and analytics expect: 2 Android, 3 iOS, 0 anything else. */
export const platformCode: 0 | 2 | 3 = isAndroid ? 2 : isIOS ? 3 : 0;
