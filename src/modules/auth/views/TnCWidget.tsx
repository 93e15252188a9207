import React from 'react';
import { Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Styles } from '@/core/utils/values/Styles';
import { PrivacyPolicyView } from '@/modules/policies/views/PrivacyPolicyView';
import { RefundPolicyView } from '@/modules/policies/views/RefundPolicyView';
import { TermsAndConditionsView } from '@/modules/policies/views/TermsAndConditionsView';
import { PrimaryFlatButton } from '@/widgets/buttons/PrimaryFlatButton';
import { css } from '@/widgets/palette';

const NO_PADDING = { horizontal: 0, vertical: 0 };

function PolicyLink({ text, onPressed, testID }: { text: string; onPressed: () => void; testID: string }) {
  return (
    <PrimaryFlatButton
      testID={testID}
      accessibilityLabel={text.trim().replace(/[&,]$/, '').trim()}
      padding={NO_PADDING}
      onPressed={onPressed}
      child={<Text style={Styles.tsPrimaryBlueRegular16}>{text}</Text>}
    />
  );
}

/** The consent line under the sign-up form; its links open the institute's policy pages. */
export function TnCWidget() {
  const plain = { color: css(0xb2002246), fontSize: 16, fontWeight: '300' as const, lineHeight: 16 * 1.2 };
  const row = { flexDirection: 'row' as const, flexWrap: 'wrap' as const, alignItems: 'center' as const };
  const terms = () => void TermsAndConditionsView.launchURL();
  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={{ backgroundColor: '#FFFFFF' }}>
      <View style={{ paddingTop: 10, paddingBottom: 40 }} testID="tnc">
        <View style={row}>
          <Text style={plain}>By creating an account, I agree to the </Text>
          <PolicyLink text="Terms & " onPressed={terms} testID="tnc-terms" />
        </View>
        <View style={row}>
          <PolicyLink text="Conditions, " onPressed={terms} testID="tnc-conditions" />
          <PolicyLink
            text="Privacy Policy"
            onPressed={() => void PrivacyPolicyView.launchURL()}
            testID="tnc-privacy"
          />
          <Text style={plain}> and </Text>
          <PolicyLink
            text="Refund Policy"
            onPressed={() => void RefundPolicyView.launchURL()}
            testID="tnc-refund"
          />
        </View>
      </View>
    </SafeAreaView>
  );
}
