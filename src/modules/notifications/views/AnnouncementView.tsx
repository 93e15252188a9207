import { makeStyles } from '@/core/theme';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { View } from 'react-native';

import { useRegistered } from '@/core/navigation';
import { registry } from '@/core/state';
import { BasePage } from '@/widgets/pages/BasePage';

import { AnnouncementLaunch } from '../announcementLaunch';
import { INBOX_ROUTE_TAG } from '../bindings/inboxRouteTag';
import { AnnouncementController } from '../controllers/AnnouncementController';
import { InboxBody } from './InboxParts';

const useStyles = makeStyles((t) => ({
  announcementView: { flex: 1 },
}));

const Inbox = observer(function Inbox({ controller }: { controller: AnnouncementController }) {
  const styles = useStyles();
  const body = (
    <View style={styles.announcementView} testID="announcement-view">
      <InboxBody controller={controller} />
    </View>
  );
  return controller.showAppbar ? <BasePage title="Notifications">{body}</BasePage> : body;
});

/** The notifications inbox in the dashboard's Notifications tab (the dashboard has its own bar). */
function AnnouncementTab() {
  const controller = useRegistered(AnnouncementController, () => new AnnouncementController());
  return <Inbox controller={controller} />;
}

/** "/announcement": the inbox its binding registered for the route, with its own bar when asked. */
export function AnnouncementRoutePage() {
  const [controller] = useState(() => registry.find(AnnouncementController, INBOX_ROUTE_TAG));
  return <Inbox controller={controller} />;
}

export const AnnouncementView = Object.assign(AnnouncementTab, AnnouncementLaunch);
