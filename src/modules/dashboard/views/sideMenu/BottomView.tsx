import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import { session } from '@/core/session';
import { useRouteKey } from '@/core/navigation';
import { registry, type Constructor } from '@/core/state';
import { makeStyles } from '@/core/theme';
import { AppUtils } from '@/core/utils/helper/AppUtils';
import { Storage } from '@/core/utils/helper/Storage';
import { WebEngageEvents } from '@/data/events/WebEngageEvents';
import { AnnouncementsRepository } from '@/data/repository/AnnouncementsRepository';

import { NavigationItemWidget } from './NavigationItemWidget';
import { ANNOUNCEMENTS_ICON } from './NavigationItemDTO';
import { DIVIDER, sideMenuEntries, type BottomViewValues } from './sideMenuEntries';

export interface BottomViewProps extends BottomViewValues {
  onClose?: () => void;
}

const useStyles = makeStyles((t) => ({
  divider: { height: 1, backgroundColor: t.colors.text10, marginVertical: 4 },
}));

/** Finds the registered instance in the calling route's scope, or registers the one `create` makes. */
function registered<T extends object>(
  routeKey: string | undefined,
  type: Constructor<T>,
  create: () => T,
): T {
  return routeKey
    ? registry.inScope(routeKey, () => registry.findOrPut(type, create))
    : registry.findOrPut(type, create);
}

/** Each word with a capital first letter. */
function capitalizeWords(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_m, space: string, first: string) => space + first.toUpperCase());
}

/** The list under the profile: the side screens the institute allows, the policies and signing out. */
export function BottomView({ onClose, ...values }: BottomViewProps) {
  const styles = useStyles();
  const routeKey = useRouteKey();
  const [events] = useState(() => registered(routeKey, WebEngageEvents, () => new WebEngageEvents(session)));
  // A visitor has no unread count: the repository (which asks on registration) is not made.
  const [{ repository, isNew }] = useState(() => {
    if (!values.isLoggedIn) return { repository: undefined, isNew: false };
    const existed = registry.isRegistered(AnnouncementsRepository);
    return {
      repository: registered(routeKey, AnnouncementsRepository, () => new AnnouncementsRepository()),
      isNew: !existed,
    };
  });
  // The drawer draws the menu when it opens: the count is asked then (a new repository asks as it
  // starts), not at every drawing.
  useEffect(() => {
    if (!repository || isNew || !AppUtils.isLoggedIn()) return;
    void repository.getUnreadCount();
  }, [repository, isNew]);

  const entries = sideMenuEntries(values, { close: onClose ?? (() => {}), events });
  return (
    <View testID="side-menu-bottom">
      {entries.map((entry, index) =>
        entry === DIVIDER ? (
          <View key={`divider-${index}`} style={styles.divider} testID="side-menu-divider" />
        ) : (
          <NavigationItemWidget
            key={entry.title + index}
            item={entry}
            isUnreadCount={entry.icon === ANNOUNCEMENTS_ICON}
            announcementsRepository={repository}
          />
        ),
      )}
    </View>
  );
}

/** `BottomView`'s name: the stored user's, each word capitalised, as the greeting shows it; "User" for a visitor. */
export function bottomViewName(): string {
  return AppUtils.isLoggedIn() ? capitalizeWords(Storage.user?.name ?? '') : 'User';
}
