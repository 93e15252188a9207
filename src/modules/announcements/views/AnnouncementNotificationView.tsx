/*
 * Shows the announcement that a notification points to. The id from the route goes to the
 * controller's lookup, and the first item of the answer decides between the details page and a
 * "not published" page, with a placeholder until then. Both outcomes leave through useDetailsBack
 * with the same controller, so going back reloads the list.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import { useRegistered, useRouteArgs } from '@/core/navigation';
import { makeStyles } from '@/core/theme';
import type { AnnouncementsDTO } from '@/data/model/dto/announcements/AnnouncementsDTO';
import { Routes } from '@/routes/AppRoutes';
import { EmptyWidget } from '@/widgets/empty/EmptyWidget';

import { AnnouncementNotificationLaunch } from '../announcementNotificationLaunch';
import { AnnouncementsController } from '../controllers/AnnouncementsController';
import { BuildShimmer } from './AnnouncementParts';
import { AnnouncementDetailsContent, useDetailsBack } from './AnnouncementDetailsView';
import { useSystemBack } from './AnnouncementDetails';

export const NOT_PUBLISHED = 'Announcement is not published yet !';

const useStyles = makeStyles((t) => ({
  notPublished: { flex: 1, justifyContent: 'center' },
}));

const NotPublished = ({ controller }: { controller: AnnouncementsController }) => {
  const styles = useStyles();
  // This page is drawn without DetailsFrame, so it registers the system back action itself.
  useSystemBack(useDetailsBack(controller));
  return (
    <View style={styles.notPublished} testID="not-published">
      <EmptyWidget title={NOT_PUBLISHED} subtitle="Please try again after few minutes" />
    </View>
  );
};

/** "/announcement_notification_view": the announcement a notification is about, looked up by id. */
const NotificationView = observer(function AnnouncementNotificationView() {
  const args = useRouteArgs(Routes.announcementNotificationView);
  const controller = useRegistered(AnnouncementsController, () => new AnnouncementsController());
  const id = args?.announcement_Id ?? '';
  // This view's own result: another notification's view never shows it.
  const [result, setResult] = useState<AnnouncementsDTO[] | undefined>(undefined);
  useEffect(() => {
    // If the id changes from 5 to 6 before the answer for 5 arrives, the cleanup has set this
    // run's flag to false and the late answer is dropped.
    let live = true;
    void controller.openNotificationAnnouncement(id).then((found) => live && setResult(found));
    return () => {
      live = false;
    };
  }, [controller, id]);
  // Undefined means no answer yet, while an empty array means the lookup ended without a match.
  // Merging the two would show "not published" during loading.
  if (!controller.notificationAnnouncementLoaded || result === undefined) return <BuildShimmer />;
  const [first] = result;
  if (first === undefined) return <NotPublished controller={controller} />;
  return <AnnouncementDetailsContent controller={controller} annDetails={first} />;
});

/**
 * Adds `launch` to the observer component itself, so callers open the page through the same name
 * they render.
 */
export const AnnouncementNotificationView = Object.assign(NotificationView, {
  launch: (id: string) => AnnouncementNotificationLaunch.launch(id),
});
