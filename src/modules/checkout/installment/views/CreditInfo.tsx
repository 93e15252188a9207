import React from 'react';
import { Pressable, View } from 'react-native';

import { makeStyles } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { Strings } from '@/core/utils/values/Strings';
import { CheckMark } from '@/widgets/filters/FilterRow';

import { InfoIcon } from '../../views/checkoutIcons';

const useStyles = makeStyles((t) => ({
  box: { marginBottom: 12 },
  heading: { fontSize: 15, fontWeight: '600', color: t.colors.text, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  text: { fontSize: 14, color: t.colors.text70 },
  toggle: { marginLeft: 10, fontSize: 15, color: t.colors.text },
}));

/** A part's applicable credits (always in rupees), the info sheet, and the one credits switch. */
export function CreditInfo({
  applicableCredits,
  walletCredits,
  isCreditApplied,
  onToggle,
  onInfo,
}: {
  applicableCredits: number;
  walletCredits: number;
  isCreditApplied: boolean;
  onToggle: () => void;
  onInfo: () => void;
}) {
  const s = useStyles();
  return (
    <View style={s.box} testID="part-credit-info">
      <AppText style={s.heading}>Credits Info</AppText>
      <View style={s.row}>
        <AppText style={s.text}>
          {`Applicable Credits - ${Strings.price(applicableCredits, 1, Strings.rupee)}`}
        </AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Credits info"
          onPress={onInfo}
          hitSlop={8}
          style={{ marginLeft: 8 }}
        >
          <InfoIcon />
        </Pressable>
      </View>
      {walletCredits !== 0 ? (
        <Pressable
          accessibilityRole="checkbox"
          accessibilityState={{ checked: isCreditApplied }}
          aria-checked={isCreditApplied}
          onPress={onToggle}
          style={s.row}
          testID="apply-credits"
        >
          <CheckMark checked={isCreditApplied} />
          <AppText style={s.toggle}>Apply Credits</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}
