import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, View, useWindowDimensions } from 'react-native';

import type { SessionStore } from '@/core/session';
import { makeStyles, useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { Strings } from '@/core/utils/values/Strings';
import { FeatureIcon, type FeatureIconName } from '@/modules/course/views/courseIcons';

import { copyReferralLink } from '../referralLink';

const useStyles = makeStyles((t) => ({
  panel: { paddingHorizontal: 16, paddingVertical: 20 },
  heading: { ...t.font(20, '700'), color: t.colors.text },
  line: { ...t.font(14), color: t.colors.text70, marginTop: 4 },
  subheading: { ...t.font(16, '600'), color: t.colors.text, marginTop: 20, marginBottom: 12 },
  round: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: t.colors.primary10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepTitle: { ...t.font(15, '600'), color: t.colors.text },
  stepText: { ...t.font(13), color: t.colors.text70, marginTop: 2 },
  button: {
    marginHorizontal: 16,
    marginBottom: 20,
    borderRadius: 8,
    paddingVertical: 14,
    alignItems: 'center',
    backgroundColor: t.colors.primary10,
  },
  buttonText: { ...t.font(15, '600'), color: t.colors.primary },
  dashedLine: { width: 48, alignItems: 'center' },
  dash: { height: 5 },
  dashMark: { height: 3, width: 1, backgroundColor: t.colors.link },
  step: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  stepBody: { flexShrink: 1 },
}));

/** The step's icon in the primary colour on a 48 by 48 circle. */
export function RoundImage({ icon }: { icon: FeatureIconName }) {
  const c = useTheme().colors;
  return (
    <View style={useStyles().round}>
      <FeatureIcon name={icon} color={c.primary} size={24} />
    </View>
  );
}

/** The dashed line joining two steps' circles. */
function DashedLine() {
  const s = useStyles();
  return (
    <View style={s.dashedLine}>
      {[0, 1, 2, 3, 4].map((i) => (
        <View key={i} style={s.dash}>
          <View style={s.dashMark} />
        </View>
      ))}
    </View>
  );
}

export function WorkingSteps({ icon, title, text }: { icon: FeatureIconName; title: string; text: string }) {
  const s = useStyles();
  const { width } = useWindowDimensions();
  return (
    <View style={s.step}>
      <RoundImage icon={icon} />
      <View style={[s.stepBody, { maxWidth: Math.min(width * 0.8, width - 94) }]}>
        <AppText style={s.stepTitle} numberOfLines={2}>
          {title}
        </AppText>
        <AppText style={s.stepText} numberOfLines={3}>
          {text}
        </AppText>
      </View>
    </View>
  );
}

/** How referrals earn credits: three steps, the second with the institute's credit amounts. */
export const ReferAndEarnStepsScreen = observer(function ReferAndEarnStepsScreen({
  app,
}: {
  app: SessionStore | undefined;
}) {
  const s = useStyles();
  const institute = app?.instituteProfile.institute;
  const steps: [FeatureIconName, string, string][] = [
    ['texting', 'Invite your friends', 'To signup using your referral code.'],
    [
      'group',
      `You get ${Strings.price(institute?.referralJoins ?? 0, 1, Strings.rupee)} and your friend gets ${Strings.price(institute?.referralSignup ?? 0, 1, Strings.rupee)}`,
      'When your friend sign’s up.',
    ],
    [
      'wallet',
      'Your wallet credits can be used',
      'To pay course fees or can be redeemed from the institute.',
    ],
  ];
  return (
    <View style={s.panel} testID="refer-steps">
      <AppText style={s.heading} accessibilityRole="header">
        Refer and earn credits
      </AppText>
      <AppText style={s.line}>Share your referral code with friends &amp; earn credits.</AppText>
      <AppText style={s.subheading}>How it works</AppText>
      {steps.map(([icon, title, text], i) => (
        <View key={icon}>
          <WorkingSteps icon={icon} title={title} text={text} />
          {i < steps.length - 1 ? <DashedLine /> : null}
        </View>
      ))}
    </View>
  );
});

/** "Refer Now": the referral link to the clipboard. */
export function ReferNowButton({
  referralCode,
  app,
}: {
  referralCode: string;
  app: SessionStore | undefined;
}) {
  const s = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void copyReferralLink(referralCode, app)}
      style={s.button}
      testID="refer-now"
    >
      <AppText style={s.buttonText}>Refer Now</AppText>
    </Pressable>
  );
}
