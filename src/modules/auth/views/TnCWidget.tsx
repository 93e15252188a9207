/*
 * Renders the consent sentence as two wrapping rows that mix plain text with pressable policy
 * names. Each name is a PolicyLink, whose handler calls launchURL on one of the three policy
 * views. The component keeps no state, so a press changes nothing here.
 */
import React from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { makeStyles } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { PrivacyPolicyView } from '@/modules/policies/views/PrivacyPolicyView';
import { RefundPolicyView } from '@/modules/policies/views/RefundPolicyView';
import { TermsAndConditionsView } from '@/modules/policies/views/TermsAndConditionsView';
import { PrimaryFlatButton } from '@/widgets/buttons/PrimaryFlatButton';

/**
 * Zero padding on both axes lets a link sit in the sentence like a word; the spaces between words
 * come from the link texts themselves.
 */
const NO_PADDING = { horizontal: 0, vertical: 0 };

function PolicyLink({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  // The label read aloud drops the punctuation the sentence needs: "Terms & " is trimmed to "Terms
  // &", loses its last "&" and is trimmed again to "Terms".
  return (
    <PrimaryFlatButton
      testID={testID}
      accessibilityLabel={text.trim().replace(/[&,]$/, '').trim()}
      padding={NO_PADDING}
      onPress={onPress}
    >
      <AppText variant="tsPrimaryBlueRegular16">{text}</AppText>
    </PrimaryFlatButton>
  );
}

const useStyles = makeStyles((t) => ({
  tnCWidget: { backgroundColor: t.colors.surface },
  tnc: { paddingTop: 10, paddingBottom: 40 },
  plain: { color: t.colors.text70, ...t.font(16, '300'), lineHeight: 16 * 1.2 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
}));

/** The consent line under the sign-up form; its links open the institute's policy pages. */
export function TnCWidget() {
  const styles = useStyles();
  // "Terms & " and "Conditions, " sit in different rows, so they are two links sharing this
  // handler.
  const terms = () => void TermsAndConditionsView.launchURL();
  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.tnCWidget}>
      <View style={styles.tnc} testID="tnc">
        <View style={styles.row}>
          <AppText style={styles.plain}>By creating an account, I agree to the </AppText>
          <PolicyLink text="Terms & " onPress={terms} testID="tnc-terms" />
        </View>
        <View style={styles.row}>
          <PolicyLink text="Conditions, " onPress={terms} testID="tnc-conditions" />
          <PolicyLink
            text="Privacy Policy"
            onPress={() => void PrivacyPolicyView.launchURL()}
            testID="tnc-privacy"
          />
          <AppText style={styles.plain}> and </AppText>
          <PolicyLink
            text="Refund Policy"
            onPress={() => void RefundPolicyView.launchURL()}
            testID="tnc-refund"
          />
        </View>
      </View>
    </SafeAreaView>
  );
}
