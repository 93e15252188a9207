/*
 * Lays out the page that explains how referrals earn credits and lets the student pass on a
 * referral link. The page view reads its controller as an observer and shows the steps in every
 * state, then one of three parts below them: a load failure with a retry, a grey placeholder while
 * the code is empty, or the sharing part. The sharing part builds one link from the session's
 * portal link and the code, and hands it to both share tiles. The copy label gets the code and the
 * session instead.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { session, type SessionStore } from '@/core/session';
import { useController } from '@/core/navigation';
import { makeStyles, useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { URLHelper } from '@/core/utils/helper/URLHelper';
import { Strings } from '@/core/utils/values/Strings';
import { ArrowForward } from '@/modules/course/views/courseIcons';
import { TermsAndConditionsView } from '@/modules/policies/views/TermsAndConditionsView';
import { copyReferralLink, portalLinkOf, referralLink } from '@/modules/wallet/referralLink';
import { ReferAndEarnStepsScreen } from '@/modules/wallet/views/ReferAndEarnSteps';
import { Bone, Shimmer } from '@/widgets/images/Shimmer';
import { LoadFailure } from '@/widgets/empty/LoadFailure';
import { BasePage } from '@/widgets/pages/BasePage';

import { ReferAndEarnController } from '../controllers/ReferAndEarnController';
import { messengerShareAddress, socialShareAddress } from '../shareAddresses';

/**
 * Heights and gaps here are shared between the sharing part and its placeholder, so a change to
 * `tiles` or `part` moves both together.
 */
const useStyles = makeStyles((t) => ({
  divider: { height: 1, backgroundColor: t.hue('classGrey'), marginHorizontal: 16 },
  part: { padding: 16 },
  heading: { ...t.font(16, '600'), color: t.colors.text, marginBottom: 14 },
  tiles: { flexDirection: 'row', gap: 24 },
  tile: { alignItems: 'center', gap: 6 },
  tileBox: {
    width: 60,
    height: 60,
    borderRadius: 12,
    backgroundColor: t.colors.primary04,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileLabel: { ...t.font(13), color: t.colors.text70 },
  line: { height: 1, backgroundColor: t.colors.text10, marginVertical: 18 },
  codeCard: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: t.colors.primary10,
  },
  code: { flex: 1, ...t.font(22, '700'), color: t.colors.text },
  copy: { ...t.font(14, '600'), color: t.colors.primary },
  terms: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 18, alignSelf: 'flex-start' },
  termsText: { ...t.font(14), color: t.colors.primary },
  gap24: { height: 24 },
  referAndEarnPage: { flex: 1, backgroundColor: t.colors.surface },
  tilesGap: { marginTop: 14 },
}));

/**
 * Drawn on a 24-unit grid and shown at 30, so lines scale by 1.25: a stroke of 1.5 comes out 1.875
 * wide. There is no fill, so the tile's tint shows through the outline.
 */
function MessengerPicture({ color }: { color: string }) {
  return (
    <Svg width={30} height={30} viewBox="0 0 24 24">
      <Path
        d="M12 3a9 9 0 00-7.8 13.5L3 21l4.6-1.2A9 9 0 1012 3zM9 8.5c.5 2.8 2.7 5 5.5 5.5l1-1.2 2 1-.4 1.7c-4.3.3-8.4-3.8-8.1-8.1L10.7 7l1 2z"
        stroke={color}
        strokeWidth={1.5}
        fill="none"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The same grid and size as the messenger picture, so the two tiles line up. The colour is a prop
 * because the theme is read by the caller.
 */
function SocialPicture({ color }: { color: string }) {
  return (
    <Svg width={30} height={30} viewBox="0 0 24 24">
      <Path d="M4 3h16v18H4z" stroke={color} strokeWidth={1.5} fill="none" />
      <Path d="M15.5 7H14a2 2 0 00-2 2v12M10 12h5" stroke={color} strokeWidth={1.8} fill="none" />
    </Svg>
  );
}

/** A share tile: the service's picture on a faint tint with its label under it; all of it taps. */
export function SocialMediaCard({
  picture,
  label,
  onPress,
  testID,
}: {
  picture: React.ReactNode;
  /**
   * Used twice: drawn under the picture and read out as the button's accessibility label, since
   * the picture carries no text.
   */
  label: string;
  /**
   * Returns nothing, so callers with asynchronous work discard the promise with `void`, and the
   * tile shows no busy state.
   */
  onPress: () => void;
  testID: string;
}) {
  const s = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={s.tile}
      testID={testID}
    >
      <View style={s.tileBox}>{picture}</View>
      <AppText style={s.tileLabel}>{label}</AppText>
    </Pressable>
  );
}

/**
 * Shows the code on one line, where a long one is cut short. It stays selectable, so it can also
 * be copied by hand. The tap passes the bare code with the session and leaves the link to
 * `copyReferralLink`, so a changed link format must be checked there as well as in the share
 * tiles.
 */
export function ReferralCodeCard({ code, app }: { code: string; app: SessionStore | undefined }) {
  const s = useStyles();
  return (
    <View style={s.codeCard}>
      <AppText style={s.code} numberOfLines={1} selectable testID="referral-code">
        {code}
      </AppText>
      <Pressable accessibilityRole="button" onPress={() => void copyReferralLink(code, app)} hitSlop={8}>
        <AppText style={s.copy}>{Strings.copyReferralLabel}</AppText>
      </Pressable>
    </View>
  );
}

/** The sharing part: the two share tiles, the code with its copy label, and the terms. */
export function ReferAndEarnScreen({ app, code }: { app: SessionStore | undefined; code: string }) {
  // This component is not an observer, so an observable read here does not bring a new render by
  // itself; a new code reaches it as a prop from the page view.
  const s = useStyles();
  const c = useTheme().colors;
  // Worked out once per render and used by both tiles, so they cannot share different links. The
  // code must not be empty here, which the page view ensures by showing the placeholder first.
  const link = referralLink(portalLinkOf(app), code);
  return (
    <View style={s.part} testID="refer-share">
      <AppText style={s.heading}>{Strings.shareReferralHeading}</AppText>
      <View style={s.tiles}>
        <SocialMediaCard
          picture={<MessengerPicture color={c.primary} />}
          label={Strings.messengerShareLabel}
          onPress={() => void URLHelper.openInApp(messengerShareAddress(link))}
          testID="share-messenger"
        />
        <SocialMediaCard
          picture={<SocialPicture color={c.primary} />}
          label={Strings.socialShareLabel}
          onPress={() => void URLHelper.openInApp(socialShareAddress(link))}
          testID="share-social"
        />
      </View>
      <View style={s.line} />
      <ReferralCodeCard code={code} app={app} />
      <Pressable
        accessibilityRole="link"
        onPress={() => void TermsAndConditionsView.launchURL()}
        style={s.terms}
      >
        <AppText style={s.termsText}>Terms &amp; Conditions apply </AppText>
        <ArrowForward color={c.primary} />
      </Pressable>
    </View>
  );
}

/** The sharing part's layout in grey, until a code arrives. */
function SharePlaceholder() {
  // Repeats the measures of the real part so the page hardly shifts when the code arrives: two 60
  // by 60 bones stand for the tile boxes, and the 14 above them equals the heading's bottom
  // margin.
  const s = useStyles();
  return (
    <View style={s.part} testID="refer-share-placeholder">
      <Shimmer>
        <Bone width={180} height={16} />
        <View style={[s.tiles, s.tilesGap]}>
          <Bone width={60} height={60} />
          <Bone width={60} height={60} />
        </View>
        <View style={s.gap24} />
        <Bone width="100%" height={56} />
      </Shimmer>
    </View>
  );
}

/** Refer and earn: how referrals earn credits, then the ways to share the referral link. */
export const ReferAndEarnView = observer(function ReferAndEarnView() {
  // The controller's fields are read during this render, which is what makes the observer draw
  // again when the load ends or fails.
  const controller = useController(ReferAndEarnController);
  const s = useStyles();
  const app = session;
  // The order of the cases matters: a failed load can leave the code empty, so the failure is
  // tested first, or the placeholder would stay up with no way to retry. The failure is compared
  // with undefined, so even an empty message counts as one.
  return (
    <View style={s.referAndEarnPage} testID="refer-and-earn-page">
      <BasePage title={Strings.referAndEarnTitle}>
        <ScrollView>
          <ReferAndEarnStepsScreen app={app} />
          <View style={s.divider} />
          {controller.loadFailure !== undefined ? (
            <View style={s.part}>
              <LoadFailure
                title="Couldn't load your referral code"
                message={controller.loadFailure}
                onRetry={() => void controller.reload()}
              />
            </View>
          ) : controller.referralCode === '' ? (
            <SharePlaceholder />
          ) : (
            <ReferAndEarnScreen app={app} code={controller.referralCode} />
          )}
        </ScrollView>
      </BasePage>
    </View>
  );
});
