/*
 * Shows a round filter button and, when the count is not zero, a badge on its corner. The count
 * and the press handler belong to the caller; nothing is stored here.
 */
import React from 'react';
import { Pressable, View } from 'react-native';

import { makeStyles, useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { FilterIcon } from '@/widgets/icons/Icons';

/**
 * The radii are half the heights, 18 of 36 and 9 of 18, which gives round ends. The badge has only
 * a minimum width, so a longer number stretches it into a pill.
 */
const useStyles = makeStyles((t) => ({
  filter: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: t.colors.onPrimary10,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1.5,
    borderColor: t.colors.onPrimary,
    backgroundColor: t.colors.errorSoft,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
  badgeText: { color: t.colors.onPrimary, ...t.font(11, '700') },
}));

/**
 * The app bar's filter button on a round tint, with the red count of the filters in force (none at
 * 0). `testID` names the button; its badge is `<testID minus "-button">-badge`.
 */
export function FilterBarButton({
  count,
  onPress,
  testID,
}: {
  count: number;
  onPress: () => void;
  /**
   * The type demands the `-button` ending because the badge's id is made by cutting off that many
   * characters: `list-filter-button` gives `list-filter-badge`.
   */
  testID: `${string}-button`;
}) {
  const s = useStyles();
  const c = useTheme().colors;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Filters"
      onPress={onPress}
      style={s.filter}
      testID={testID}
    >
      <FilterIcon size={20} color={c.onPrimary} />
      {count !== 0 ? (
        <View style={s.badge} testID={`${testID.slice(0, -'-button'.length)}-badge`}>
          <AppText style={s.badgeText}>{count}</AppText>
        </View>
      ) : null}
    </Pressable>
  );
}
