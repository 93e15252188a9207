import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, View } from 'react-native';

import { makeStyles, useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import type { AnnouncementsRepository } from '@/data/repository/AnnouncementsRepository';

import type { NavigationItemDTO } from './NavigationItemDTO';
import { SideMenuIcon } from './SideMenuIcons';

export interface NavigationItemWidgetProps {
  item: NavigationItemDTO;
  /** Only the announcements entry shows the unread count. */
  isUnreadCount?: boolean;
  announcementsRepository?: AnnouncementsRepository;
}

const useStyles = makeStyles((t) => ({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14 },
  pressed: { backgroundColor: t.colors.primary10 },
  title: { color: t.colors.text, ...t.font(16, '600'), flexShrink: 1 },
  badge: {
    marginLeft: 8,
    minWidth: 22,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 10,
    // White on the plain error red is too faint for a 12-point figure.
    backgroundColor: t.colors.danger,
    alignItems: 'center',
  },
  badgeText: { color: t.colors.onPrimary, ...t.font(12, '600') },

  gap12: { width: 12 },
}));

const UnreadBadge = observer(function UnreadBadge({ repository }: { repository: AnnouncementsRepository }) {
  const styles = useStyles();
  const count = repository.count;
  if (count < 1) return null;
  return (
    <View style={styles.badge} testID="side-menu-unread">
      <AppText style={styles.badgeText}>{count}</AppText>
    </View>
  );
});

/** A row of the side menu: tinted icon and title; the whole row answers a tap. */
export function NavigationItemWidget({
  item,
  isUnreadCount = false,
  announcementsRepository,
}: NavigationItemWidgetProps) {
  const styles = useStyles();
  const c = useTheme().colors;
  return (
    <Pressable
      accessibilityRole="button"
      testID={`side-menu-item:${item.title}`}
      onPress={item.onTap}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      <SideMenuIcon name={item.icon} color={c.primary} />
      <View style={styles.gap12} />
      <AppText style={styles.title}>{item.title}</AppText>
      {isUnreadCount && announcementsRepository ? <UnreadBadge repository={announcementsRepository} /> : null}
    </Pressable>
  );
}
