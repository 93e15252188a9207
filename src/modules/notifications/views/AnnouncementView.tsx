import { View } from 'react-native';

import { navigation } from '@/core/navigation';
import { Routes } from '@/routes/AppRoutes';

// The notifications inbox, drawn in the dashboard's Notifications tab; its list arrives with the inbox.
export function AnnouncementView() {
  return <View testID="announcement-view" style={{ flex: 1 }} />;
}

/** Opens the inbox with its own title bar in place of the whole stack. */
AnnouncementView.launchWithAppBarOffAll = (): void => {
  navigation.replaceAll(Routes.announcement, { showAppbar: true, notifId: '' });
};
