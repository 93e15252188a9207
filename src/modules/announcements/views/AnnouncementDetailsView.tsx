import React, { useCallback, useEffect, useRef } from 'react';

import { navigation, useRouteArgs } from '@/core/navigation';
import type { AnnouncementsDTO } from '@/data/model/dto/announcements/AnnouncementsDTO';
import { Routes } from '@/routes/AppRoutes';

import type { AnnouncementsController } from '../controllers/AnnouncementsController';
import { DetailsFrame, ListDetailsBody, useMarkRead } from './AnnouncementDetails';

/**
 * Back from an announcement: the list below reloads (not waited for); alone, the page opens the
 * list. A page the browser's Back closes still reloads the list, once.
 */
export function useDetailsBack(controller: AnnouncementsController | undefined): () => void {
  const refreshed = useRef(false);
  const refresh = useCallback(() => {
    if (refreshed.current || !controller) return;
    refreshed.current = true;
    void controller.onRefresh();
  }, [controller]);
  useEffect(() => refresh, [refresh]);
  return useCallback(() => {
    if (navigation.canGoBack()) {
      refresh();
      navigation.back();
    } else {
      void navigation.push(Routes.announcements);
    }
  }, [refresh]);
}

/** The details of one announcement; `controller` is the list's to reload on leaving, when the page has one. */
export function AnnouncementDetailsContent({
  controller,
  annDetails,
}: {
  controller?: AnnouncementsController;
  annDetails: AnnouncementsDTO;
}) {
  useMarkRead(annDetails);
  const back = useDetailsBack(controller);
  return (
    <DetailsFrame onBack={back}>
      <ListDetailsBody announcement={annDetails} />
    </DetailsFrame>
  );
}

/** "/announcement_details": an announcement opened from the list. */
export function AnnouncementDetailsView() {
  const args = useRouteArgs(Routes.announcementDetails);
  // Opened from its address there is no announcement to show: the list takes its place.
  useEffect(() => {
    if (!args) navigation.replaceTop(Routes.announcements);
  }, [args]);
  if (!args) return null;
  return <AnnouncementDetailsContent annDetails={args.annDetails} />;
}

AnnouncementDetailsView.launch = (
  annDetails: AnnouncementsDTO,
  controller: AnnouncementsController,
): void => {
  // However the page closes (back, the browser's Back), the list reloads once.
  void navigation.push(Routes.announcementDetails, { annDetails }).then(() => controller.onRefresh());
};
