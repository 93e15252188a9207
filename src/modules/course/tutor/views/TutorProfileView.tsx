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
  name: { fontSize: 22, fontWeight: '700', color: t.colors.text, textAlign: 'center' },
  divider: { height: 1, alignSelf: 'stretch', backgroundColor: t.colors.outlineSoft },
  heading: { fontSize: 16, fontWeight: '600', color: t.colors.text },
  body: { color: t.colors.text, fontSize: 14 },
}));

const OverlayProfilePicture = observer(function OverlayProfilePicture() {
  const s = useStyles();
  const profile = useController(TutorProfileController).profile;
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
  if (!profile) return <View style={{ flex: 1 }} />;
  return (
    <ScrollView
      style={{ flex: 1 }}
      contentContainerStyle={{ padding: 20, paddingTop: 90, alignItems: 'center' }}
    >
      {profile.name ? (
        <>
          <AppText accessibilityRole="header" style={s.name}>
            {profile.name}
          </AppText>
          <View style={{ height: 30 }} />
        </>
      ) : null}
      <View style={s.divider} />
      <View style={{ height: 20 }} />
      <AppText style={s.heading}>About the instructor</AppText>
      <View style={{ height: 10 }} />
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
  return (
    <BasePage title="Instructor’s Profile">
      <View style={{ flex: 1 }} testID="tutor-profile-page">
        <TopView />
        <BottomView />
      </View>
    </BasePage>
  );
}
