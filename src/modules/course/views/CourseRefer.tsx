/*
 * Draws the refer-and-earn card: three steps joined by dashed connectors, then the button and a
 * link to the terms. The icons come from `STEPS` and the words from `texts`, which is built during
 * render because one title takes values from `data`; the two lists are matched by index. The card
 * keeps no state and leaves the referral itself to `onReferNow`.
 */
import React from 'react';
import { Pressable, View } from 'react-native';

import { makeStyles, useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { AppUtils } from '@/core/utils/helper/AppUtils';
import { Strings } from '@/core/utils/values/Strings';
import { TermsAndConditionsView } from '@/modules/policies/views/TermsAndConditionsView';

import type { ReferData } from '../coursePage';
import { ArrowForward, RoundIcon, type FeatureIconName } from './courseIcons';

/**
 * The connector's height of 24 is five segments of 4.8, and a dash of 2.4 in each leaves a gap of
 * 2.4 below it. A change to the segments has to change the 24 too. The line centres itself in the
 * 48 width of `sideGap48`.
 */
const useStyles = makeStyles((t) => ({
  card: { padding: 20, backgroundColor: t.colors.primary },
  heading: { color: t.colors.onPrimary, ...t.font(20, '600') },
  sub: { color: t.colors.onPrimary80, ...t.font(14), marginTop: 4 },
  stepTitle: { color: t.colors.onPrimary, ...t.font(15, '600') },
  stepText: { color: t.colors.onPrimary70, ...t.font(13) },

  dashedVerticalLine: { width: 1, height: 24, alignSelf: 'center' },
  gap48: { height: 4.8 },
  dash: { height: 2.4, width: 1, backgroundColor: t.colors.onPrimary },
  gap20: { height: 20 },
  step: { flexDirection: 'row', alignItems: 'flex-start', gap: 14 },
  stepTexts: { flex: 1, justifyContent: 'center' },
  sideGap48: { width: 48 },
  referNow: {
    marginTop: 20,
    borderRadius: 8,
    backgroundColor: t.colors.surface,
    paddingVertical: 14,
    alignItems: 'center',
  },
  label: { color: t.colors.primary, fontWeight: '600' },
  termsLink: { marginTop: 20, flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start' },
  termsAmpConditions: { color: t.colors.onPrimary },
}));

/** The dotted connector between two step icons: five segments, each a line in its upper half. */
function DashedVerticalLine() {
  const styles = useStyles();
  return (
    <View style={styles.dashedVerticalLine}>
      {[0, 1, 2, 3, 4].map((i) => (
        <View key={i} style={styles.gap48}>
          <View style={styles.dash} />
        </View>
      ))}
    </View>
  );
}

/**
 * The order must match `texts` in CourseRefer. `height` is a minimum for the text column, so
 * longer wording can still grow the row. `icon` doubles as the React key and must stay unique.
 */
const STEPS: { icon: FeatureIconName; height?: number }[] = [
  { icon: 'texting', height: 48 },
  { icon: 'group', height: 60 },
  { icon: 'wallet' },
];

/** The refer-and-earn card; "Refer Now" only for a signed-in student. */
export function CourseRefer({ data, onReferNow }: { data: ReferData; onReferNow: () => void }) {
  const s = useStyles();
  const c = useTheme().colors;
  // Title first, then text, one row for each step. A step added without a row here would render
  // with empty texts, because `texts[i]?.` then yields undefined.
  const texts = [
    ['Invite your friends', 'To signup using your referral code.'],
    [Strings.referTitle2(data.referralJoins, data.referralSignup), 'When your friend sign’s up.'],
    ['Your wallet credits can be used', 'To pay course fees or can be redeemed from the institute.'],
  ];
  // Connectors follow steps 0 and 1, so three steps get two of them; the fixed `i < 2` has to move
  // with the number of steps. The login check runs during render and this component is not an
  // observer, so the card needs a render from its parent to pick up a sign-in.
  return (
    <View style={s.card} testID="course-refer">
      <AppText accessibilityRole="header" style={s.heading}>
        Refer and earn credits
      </AppText>
      <AppText style={s.sub}>Share your referral code with friends &amp; earn credits.</AppText>
      <View style={s.gap20} />
      {STEPS.map((step, i) => (
        <View key={step.icon}>
          <View style={s.step}>
            <RoundIcon name={step.icon} color={c.onPrimary} background={c.onPrimary10} />
            <View style={[s.stepTexts, { minHeight: step.height }]}>
              <AppText style={s.stepTitle}>{texts[i]?.[0]}</AppText>
              <AppText style={s.stepText}>{texts[i]?.[1]}</AppText>
            </View>
          </View>
          {i < 2 ? (
            <View style={s.sideGap48}>
              <DashedVerticalLine />
            </View>
          ) : null}
        </View>
      ))}
      {AppUtils.isLoggedIn() ? (
        <Pressable accessibilityRole="button" onPress={onReferNow} style={s.referNow} testID="refer-now">
          <AppText style={s.label}>{'Refer Now'.toUpperCase()}</AppText>
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="link"
        onPress={() => void TermsAndConditionsView.launchURL()}
        style={s.termsLink}
      >
        <AppText style={s.termsAmpConditions}>Terms &amp; Conditions apply </AppText>
        <ArrowForward color={c.onPrimary} />
      </Pressable>
    </View>
  );
}
