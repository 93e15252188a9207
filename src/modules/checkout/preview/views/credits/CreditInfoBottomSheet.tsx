/*
 * Lays out the two credit figures one under the other, above a button that calls onClose. The
 * sheet does not compare or cap the figures, and it does not dismiss itself, so the caller has to
 * close it in onClose.
 */
import React from 'react';
import { View } from 'react-native';

import { makeStyles } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { Strings } from '@/core/utils/values/Strings';
import { PrimaryFilledButton } from '@/widgets/buttons/PrimaryFilledButton';

const useStyles = makeStyles((t) => ({
  sheet: { padding: 20 },
  title: { ...t.font(18, '600'), color: t.colors.text },
  divider: { height: 1, backgroundColor: t.colors.text10, marginVertical: 14 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  label: { ...t.font(15), color: t.colors.text70 },
  value: { ...t.font(15, '600'), color: t.colors.text },

  gap20: { height: 20 },
}));

/** The wallet's credits beside what this purchase may use. */
export function CreditInfoBottomSheet({
  creditsApplicable,
  credits,
  onClose,
}: {
  /**
   * Both amounts are required numbers, so a caller reading them from a wallet with optional fields
   * must choose the fallback first. They are formatted with the rupee sign and position 1, which
   * puts the sign before the amount.
   */
  creditsApplicable: number;
  credits: number;
  onClose: () => void;
}) {
  const s = useStyles();
  return (
    <View style={s.sheet} testID="credit-info-sheet">
      <AppText style={s.title}>Your credits info</AppText>
      <View style={s.divider} />
      <View style={s.row}>
        <AppText style={s.label}>Total Credits Available</AppText>
        <AppText style={s.value}>{Strings.price(credits, 1, Strings.rupee)}</AppText>
      </View>
      <View style={s.row}>
        <AppText style={s.label}>Total Credits Applicable</AppText>
        <AppText style={s.value}>{Strings.price(creditsApplicable, 1, Strings.rupee)}</AppText>
      </View>
      <View style={s.gap20} />
      <PrimaryFilledButton text="Okay" onPress={onClose} />
    </View>
  );
}
