/*
 * Shows a tutor's picture, name and text from the `profile` of TutorProfileController. The picture
 * and the scrolling text are separate observers that look up the controller themselves, so both
 * fill in when the profile arrives. Until then, or after a failed load, the band stays empty and a
 * spacer holds the rest of the page.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, View } from 'react-native';

import { useController } from '@/core/navigation';
import { makeStyles } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { CachedImage, SAMPLE_PROFILE } from '@/widgets/images/CachedImage';
import { BasePage } from '@/widgets/pages/BasePage';
import { HtmlText } from '@/widgets/text/HtmlText';

import { TutorProfileController } from '../controllers/TutorProfileController';

/**
 * The 140-high picture starts 6 below the top of the 76-high band, so it ends at 146 and hangs 70
 * below the band. `overflow: 'visible'` and `zIndex` let it show over the scroll view that
 * follows, whose top padding of 90 leaves 20 free under the picture.
 */
const useStyles = makeStyles((t) => ({
  band: {
    height: 76,
    backgroundColor: t.colors.primary,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    alignItems: 'center',
    overflow: 'visible',
    zIndex: 1,
  },
  picture: { width: 140, height: 140, borderRadius: 70, overflow: 'hidden', marginTop: 6 },
  name: { ...t.font(22, '700'), color: t.colors.text, textAlign: 'center' },
  divider: { height: 1, alignSelf: 'stretch', backgroundColor: t.colors.outlineSoft },
  heading: { ...t.font(16, '600'), color: t.colors.text },
  body: { color: t.colors.text, ...t.font(14) },

  spacer: { flex: 1 },
  bottomViewContentContainer: { padding: 20, paddingTop: 90, alignItems: 'center' },
  gap30: { height: 30 },
  gap20: { height: 20 },
  gap10: { height: 10 },
}));

const OverlayProfilePicture = observer(function OverlayProfilePicture() {
  const s = useStyles();
  const profile = useController(TutorProfileController).profile;
  // No profile means no picture at all. A profile without `imgUrl` still gets a CachedImage, with
  // the sample as its placeholder.
  if (!profile) return null;
  return (
    <View style={s.picture}>
      <CachedImage
        imageUrl={profile.imgUrl ?? ''}
        placeholder={SAMPLE_PROFILE}
        fit="cover"
        alt={profile.name ?? 'Instructor'}
      />
    </View>
  );
});

function TopView() {
  const s = useStyles();
  return (
    <View style={s.band}>
      <OverlayProfilePicture />
    </View>
  );
}

const BottomView = observer(function BottomView() {
  const s = useStyles();
  const profile = useController(TutorProfileController).profile;
  if (!profile) return <View style={s.spacer} />;
  // A missing or empty name drops the heading together with its gap of 30. A missing or empty
  // `about` keeps the section title and puts a fixed sentence under it.
  return (
    <ScrollView style={s.spacer} contentContainerStyle={s.bottomViewContentContainer}>
      {profile.name ? (
        <>
          <AppText accessibilityRole="header" style={s.name}>
            {profile.name}
          </AppText>
          <View style={s.gap30} />
        </>
      ) : null}
      <View style={s.divider} />
      <View style={s.gap20} />
      <AppText style={s.heading}>About the instructor</AppText>
      <View style={s.gap10} />
      {profile.about ? (
        <HtmlText data={profile.about} bodyStyle={s.body} testID="tutor-about" />
      ) : (
        <AppText style={s.body}>Details Not Provided</AppText>
      )}
    </ScrollView>
  );
});

/** A tutor's public profile: picture, name and the text about them. */
export function TutorProfileView() {
  const styles = useStyles();
  return (
    <BasePage title="Instructor’s Profile">
      <View style={styles.spacer} testID="tutor-profile-page">
        <TopView />
        <BottomView />
      </View>
    </BasePage>
  );
}
