/*
 * Draws the coupon row of the checkout preview in its two states, sharing one set of styles so the
 * row keeps its frame when one state replaces the other. Neither component holds state or decides
 * which of the two is displayed; that choice, and the work behind each tap, belongs to the caller
 * through the callbacks.
 */
import React from 'react';
import { Pressable, View } from 'react-native';

import { makeStyles } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { Strings } from '@/core/utils/values/Strings';
import { TagIcon } from '@/widgets/icons/Icons';

import { AppliedIcon } from '../../../views/checkoutIcons';

/**
 * The tag entry is a bare colour rather than a style object, because TagIcon takes its colour as a
 * prop.
 */
const useStyles = makeStyles((t) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 16,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderWidth: 1,
    borderColor: t.colors.outline,
    borderRadius: 8,
  },
  text: { flex: 1, marginLeft: 10, ...t.font(15), color: t.colors.text },
  action: { ...t.font(14, '600'), color: t.colors.primary },
  remove: { ...t.font(14, '600'), color: t.colors.danger },
  tag: t.colors.primary,

  pressable: { flex: 1 },
}));

/** No coupon applied yet: the row that opens the coupon sheet. */
export function ApplyCoupon({ onOpen }: { onOpen: () => void }) {
  const s = useStyles();
  // The label and the action are separate buttons with the same onOpen, so a tap on either opens
  // the coupons.
  return (
    <View style={s.row} testID="apply-coupon">
      <TagIcon size={22} color={s.tag} />
      <Pressable accessibilityRole="button" onPress={onOpen} style={s.pressable}>
        <AppText style={s.text}>Apply Coupon</AppText>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onOpen} hitSlop={8}>
        <AppText style={s.action}>VIEW COUPONS</AppText>
      </Pressable>
    </View>
  );
}

/** The applied coupon, with "Remove". */
export function AppliedCoupon({ code, onRemove }: { code: string; onRemove: () => void }) {
  const s = useStyles();
  // AppliedIcon's default size of 22 matches the tag icon of the other row.
  return (
    <View style={s.row} testID="applied-coupon">
      <AppliedIcon />
      <AppText style={s.text}>{Strings.codeApplied(code)}</AppText>
      <Pressable accessibilityRole="button" onPress={onRemove} hitSlop={8}>
        <AppText style={s.remove}>Remove</AppText>
      </Pressable>
    </View>
  );
}
