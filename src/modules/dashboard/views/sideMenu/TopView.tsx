/*
 * Draws the head of the side menu: the picture, the name and, for a signed-in student, the phone
 * number and the button to the profile page. TopView works from its props alone, while the profile
 * button reads its two figures from HomeController and observes them itself, so a change there
 * redraws the button without new props from the menu. Whether the picture shows depends on the
 * app's flavor and not on sign-in.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, View } from 'react-native';

import { Env } from '@/core/env/Env';
import { Flavor } from '@/core/env/Flavor';
import { navigation, useRegistered } from '@/core/navigation';
import { makeStyles, useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { logger } from '@/core/utils/logger';
import { HomeController } from '@/modules/home/controllers/HomeController';
import { Routes } from '@/routes/AppRoutes';
import { ChevronLeftIcon } from '@/widgets/icons/Icons';
import { UploadProfilePicture } from '@/widgets/profilePicture/UploadProfilePicture';

export interface TopViewProps {
  name: string;
  mobile: string;
  isLoggedIn: boolean;
}

/**
 * The badge's radius is half its side, which turns the 20 × 20 square into a circle. The half turn
 * in `box` makes the left chevron point right.
 */
const useStyles = makeStyles((t) => ({
  top: { alignItems: 'center', paddingHorizontal: 16, paddingBottom: 12 },
  name: {
    width: 200,
    marginTop: 12,
    textAlign: 'center',
    color: t.colors.text,
    ...t.font(18, '600'),
  },
  mobile: { marginTop: 4, textAlign: 'center', color: t.colors.text70, ...t.font(14) },
  viewProfile: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 6,
  },
  pressed: { backgroundColor: t.colors.primary10 },
  viewProfileText: { color: t.colors.primary, ...t.font(14, '600'), letterSpacing: 0.5 },
  badge: {
    width: 20,
    height: 20,
    borderRadius: 10,
    marginRight: 8,
    backgroundColor: t.colors.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: t.colors.onPrimary, ...t.font(11, '600') },

  box: { transform: [{ rotate: '180deg' }] },
}));

/** The platform's own apps show no picture in the menu. */
function showsPicture(): boolean {
  return Env.flavor !== Flavor.BRIVANAPP && Env.flavor !== Flavor.REDAZODIVOZ;
}

/** "VIEW PROFILE", with the count of empty mandatory fields while the completion card is on. */
const ViewProfileCard = observer(function ViewProfileCard({ name }: { name: string }) {
  const styles = useStyles();
  const c = useTheme().colors;
  const home = useRegistered(HomeController, () => new HomeController());
  const count = home.countOfUnFilledMandatoryFields;
  // Both figures must be above zero. With completion at 40 and 3 empty fields the badge reads 3;
  // with no empty field, or with completion at 0, it is left out. The spoken label follows the
  // same flag, so it agrees with what is drawn.
  const showsBadge = home.studentProfileCompletion > 0 && count > 0;
  // The press handler does not wait for the push. A rejected push is caught and logged, so it does
  // not surface as an unhandled rejection.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={showsBadge ? `View profile, ${count} fields to fill` : 'View profile'}
      testID="side-menu-view-profile"
      style={({ pressed }) => [styles.viewProfile, pressed ? styles.pressed : null]}
      onPress={() => {
        // As ViewProfile.launch does, without fetching the profile page's module with the menu.
        navigation
          .push(Routes.viewProfile, { name })
          .catch((error: unknown) => logger.debug('view profile', error));
      }}
    >
      {showsBadge ? (
        <View style={styles.badge} testID="side-menu-profile-badge">
          <AppText style={styles.badgeText}>{count}</AppText>
        </View>
      ) : null}
      <AppText style={styles.viewProfileText}>VIEW PROFILE</AppText>
      <View style={styles.box}>
        <ChevronLeftIcon size={18} color={c.primary} />
      </View>
    </Pressable>
  );
});

/** The student's picture, name and phone number, with the way to the profile. */
export function TopView({ name, mobile, isLoggedIn }: TopViewProps) {
  const styles = useStyles();
  // The number needs both sign-in and a non-empty text, whereas the profile button needs sign-in
  // alone, so a student without a number can still reach the profile. Signed out, the name
  // remains, with the picture where the flavor has one.
  return (
    <View style={styles.top} testID="side-menu-top">
      {showsPicture() ? <UploadProfilePicture /> : null}
      <AppText style={styles.name} testID="side-menu-name">
        {name ?? ''}
      </AppText>
      {isLoggedIn && (mobile ?? '') !== '' ? (
        <AppText style={styles.mobile} testID="side-menu-mobile">
          {mobile}
        </AppText>
      ) : null}
      {isLoggedIn ? <ViewProfileCard name={name ?? ''} /> : null}
    </View>
  );
}

// Makes the module's private card reachable through TopView, without an export of its own.
TopView._viewProfileCard = ViewProfileCard;
