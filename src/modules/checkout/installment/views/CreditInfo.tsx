/*
 * Shows how many credits a part can use and, when the wallet holds some, the switch that applies
 * them. It keeps no state: the values and both callbacks come from the card around it.
 */
import React from 'react';
import { View } from 'react-native';

import { makeStyles } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { Strings } from '@/core/utils/values/Strings';

import { ApplyCreditsToggle, CreditsLine } from '../../views/creditParts';

const useStyles = makeStyles((t) => ({
  box: { marginBottom: 12 },
  heading: { ...t.font(15, '600'), color: t.colors.text, marginBottom: 4 },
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
  /**
   * At 0 the switch is left out, though the applicable amount is still shown.
   */
  walletCredits: number;
  /**
   * The same value reaches each pending card, so toggling in one changes them all.
   */
  isCreditApplied: boolean;
  onToggle: () => void;
  onInfo: () => void;
}) {
  const s = useStyles();
  return (
    <View style={s.box} testID="part-credit-info">
      <AppText style={s.heading}>Credits Info</AppText>
      <CreditsLine
        text={`Applicable Credits - ${Strings.price(applicableCredits, 1, Strings.rupee)}`}
        onInfo={onInfo}
      />
      {walletCredits !== 0 ? <ApplyCreditsToggle checked={isCreditApplied} onToggle={onToggle} /> : null}
    </View>
  );
}
