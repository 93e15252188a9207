/*
 * Renders two parts of the course page: a panel of feature rows, and a sideways strip of sample
 * materials. The feature panel takes its course from the shared details controller and redraws
 * through MobX, while the strip and its cards work purely from their props. A tap on a card ends
 * in one of two ways: a video is handed to the web view launcher, anything else gets a message
 * about enrolling. Nothing here loads or stores data, so a course that has not arrived yet shows
 * up as fallback texts rather than an error.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, useWindowDimensions, View } from 'react-native';

import { useController } from '@/core/navigation';
import { overlay } from '@/core/overlay';
import { makeStyles, useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { Strings } from '@/core/utils/values/Strings';
import type { DemoContent } from '@/data/model/dto/coursePage/DemoContent';
import { MaterialWebview } from '@/modules/materialWebview/MaterialWebview';
import { isIOS } from '@/platform/env';
import { DoubleTitle } from '@/widgets/text/DoubleTitle';

import { CourseDetailsController } from '../controllers/CourseDetailsController';
import { FeatureIcon, type FeatureIconName } from './courseIcons';

// What the course holds: the features it includes and its demo content.

const useStyles = makeStyles((t) => ({
  tinted: { padding: 20, backgroundColor: t.colors.text04 },
  muted: { color: t.colors.text70, ...t.font(13) },
  bold: { color: t.colors.text, ...t.font(15, '700') },
  body: { color: t.colors.text, ...t.font(14) },
  row: { flexDirection: 'row', alignItems: 'center' },
  featureIcon: { width: 52, height: 52, padding: 10 },
  sideGap10: { width: 10 },
  featureText: { flexShrink: 1 },
  gap6: { height: 6 },
  gap20: { height: 20 },
  frame: {
    height: 120,
    overflow: 'hidden',
    borderColor: t.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scrollViewContentContainer: { paddingHorizontal: 20, gap: 20 },
}));

/**
 * Lays out one row: icon box, gap, then title over text. The 52-point box with 10 points of
 * padding leaves 32 for the picture, which is the default size of FeatureIcon, so changing one
 * means changing the other.
 */
export function CourseFeature({ icon, title, text }: { icon: FeatureIconName; title: string; text: string }) {
  const s = useStyles();
  const c = useTheme().colors;
  // The hook redraws the row on rotation or resize, because the text column is capped at 70% of
  // the window: 280 points in a window 400 wide. Text beyond three lines ends in an ellipsis.
  const { width } = useWindowDimensions();
  return (
    <View style={s.row}>
      <View style={s.featureIcon}>
        <FeatureIcon name={icon} color={c.primary} />
      </View>
      <View style={s.sideGap10} />
      <View style={[s.featureText, { maxWidth: width * 0.7 }]}>
        <AppText style={s.bold}>{title}</AppText>
        <View style={s.gap6} />
        <AppText style={s.body} numberOfLines={3} ellipsizeMode="tail">
          {text}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The observer wrapper makes this redraw when observable values read from the controller change.
 * Until the course is there, the optional reads below yield no plans, a classroom program and an
 * unavailable preview, so it can be drawn at any time.
 */
export const IncludedCourse = observer(function IncludedCourse() {
  const s = useStyles();
  const controller = useController(CourseDetailsController);
  const course = controller.courseDetails;
  // Counts the fee templates. The optional step guards against a missing course alone; a course
  // that is present must have the array.
  const plans = course?.feesTemplateIds.length ?? 0;
  // iOS shows at most one plan: 3 templates give 1 there and 3 elsewhere, while 0 stays 0 on both.
  const shownPlans = isIOS ? Math.min(plans, 1) : plans;
  // A strict comparison with the number 1, so an absent course or another value falls to the
  // classroom icon and title.
  const online = course?.isOnlinePackage === 1;
  return (
    <View style={s.tinted} testID="included-course">
      <DoubleTitle firstText="Included in this" secondText="Course" />
      <View style={s.gap20} />
      <CourseFeature
        icon={online ? 'online' : 'classroom'}
        title={online ? 'Online Program' : 'Classroom Program'}
        text={Strings.branchName(controller.departmentName)}
      />
      <View style={s.gap20} />
      <CourseFeature
        icon="installment"
        title="Installment Payment"
        text={Strings.installmentAvailable(String(shownPlans))}
      />
      <View style={s.gap20} />
      <CourseFeature
        icon="freePreview"
        title="Free Preview"
        text={course?.freePreviewAllowed ? 'Available' : 'Unavailable'}
      />
    </View>
  );
});

/**
 * Draws a framed picture with the type, length and name below it. Only the frame reacts to a
 * press; the texts under it do not.
 */
export function CourseContentCard({ content }: { content: DemoContent }) {
  const s = useStyles();
  const c = useTheme().colors;
  // A card takes half the window, with the window counted as 560 at most: 400 gives 200, and 800
  // gives 280. On phones about two cards are therefore in view, and on tablets they stop growing.
  const { width } = useWindowDimensions();
  // The match is exact and case-sensitive. It decides the press action as well as the icon,
  // colours, border and corner radius, so a new playable type has to be admitted here.
  const isVideo = content.typeName === 'Video';
  // The launch promise is dropped with void, so the press handler returns at once and does not
  // wait for the web view to close.
  const open = () => {
    if (isVideo) void MaterialWebview.launch(content);
    else overlay.showSnackBar({ message: 'Please enroll for the course to view this content.' });
  };
  return (
    <View style={{ width: Math.min(width, 560) / 2 }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${content.typeName}: ${content.name ?? ''}`}
        onPress={open}
        style={[
          s.frame,
          {
            borderRadius: isVideo ? 8 : 12,
            borderWidth: isVideo ? 0 : 1,
            backgroundColor: isVideo ? c.text : c.surface,
          },
        ]}
      >
        <FeatureIcon
          name={isVideo ? 'video' : 'document'}
          color={isVideo ? c.onPrimary : c.primary}
          size={40}
        />
      </Pressable>
      <View style={s.gap6} />
      <AppText style={s.muted}>
        {content.length ? `${content.typeName} • ${content.length}` : content.typeName}
      </AppText>
      <View style={s.gap6} />
      <AppText style={s.bold} numberOfLines={2} ellipsizeMode="tail">
        {content.name ?? ''}
      </AppText>
    </View>
  );
}

/**
 * Mounts a card for each item at once inside a plain ScrollView, which suits short lists. An empty
 * list still draws the title. The key joins the id and the position, so a repeated id 7 gives
 * "7-0" and "7-1", and an item without an id at position 2 gives "2-2". Since the position is part
 * of the key, moving an item mounts its card again.
 */
export function DemoContentRow({ items }: { items: readonly DemoContent[] }) {
  const styles = useStyles();
  return (
    <View testID="demo-content">
      <DoubleTitle
        firstText="Demo"
        secondText="Content"
        padding={{ left: 20, top: 40, right: 20, bottom: 20 }}
      />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.scrollViewContentContainer}
      >
        {items.map((item, i) => (
          <CourseContentCard key={`${item.materialId ?? i}-${i}`} content={item} />
        ))}
      </ScrollView>
    </View>
  );
}
