import React from 'react';
import { Pressable, View } from 'react-native';

import { makeStyles } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { Strings } from '@/core/utils/values/Strings';
import type { Wallet } from '@/data/model/response_DTOs/wallet/WalletResponse';
import { CheckMark } from '@/widgets/filters/FilterRow';

import { InfoIcon } from '../../../views/checkoutIcons';

const useStyles = makeStyles((t) => ({
  box: { paddingHorizontal: 16, marginTop: 16 },
  heading: { fontSize: 16, fontWeight: '600', color: t.colors.text, marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  text: { fontSize: 14, color: t.colors.text70 },
  toggle: { marginLeft: 10, fontSize: 15, color: t.colors.text },
}));

/** The credits the purchase may use, and the toggle that spends them. */
export function CreditInfo({
  wallet,
  onToggle,
  isCreditApplied,
  onInfo,
}: {
  wallet: Wallet;
  onToggle: () => void;
  isCreditApplied: boolean;
  onInfo: () => void;
}) {
  const s = useStyles();
  const applicable = wallet.creditsApplicable ?? 0;
  return (
    <View style={s.box} testID="credit-info">
      {applicable > 0 ? (
        <View>
          <AppText style={s.heading}>Credits Info</AppText>
          <View style={s.row}>
            <AppText
              style={s.text}
            >{`Maximum Applicable Credits- ${Strings.price(applicable, 1, Strings.rupee)}`}</AppText>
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
        </View>
      ) : null}
      {(wallet.credits ?? 0) !== 0 ? (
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
