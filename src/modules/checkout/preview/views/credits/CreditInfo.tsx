/*
 * Shows the credits part of the preview from a wallet and reports taps through callbacks; whether
 * credits are applied is held by the caller and comes back as isCreditApplied.
 */
import React from 'react';
import { View } from 'react-native';

import { makeStyles } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { Strings } from '@/core/utils/values/Strings';
import type { Wallet } from '@/data/model/response_DTOs/wallet/WalletResponse';

import { ApplyCreditsToggle, CreditsLine } from '../../../views/creditParts';

const useStyles = makeStyles((t) => ({
  box: { paddingHorizontal: 16, marginTop: 16 },
  heading: { ...t.font(16, '600'), color: t.colors.text, marginBottom: 6 },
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
  // The two blocks below are tested separately: the maximum line needs applicable credits above
  // zero, the toggle a non-zero balance. With 0 applicable and a balance of 50, only the toggle
  // appears.
  const applicable = wallet.creditsApplicable ?? 0;
  return (
    <View style={s.box} testID="credit-info">
      {applicable > 0 ? (
        <View>
          <AppText style={s.heading}>Credits Info</AppText>
          <CreditsLine
            text={`Maximum Applicable Credits- ${Strings.price(applicable, 1, Strings.rupee)}`}
            onInfo={onInfo}
          />
        </View>
      ) : null}
      {(wallet.credits ?? 0) !== 0 ? (
        <ApplyCreditsToggle checked={isCreditApplied} onToggle={onToggle} />
      ) : null}
    </View>
  );
}
