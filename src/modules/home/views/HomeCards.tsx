import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, View } from 'react-native';

import { navigation, useRegistered } from '@/core/navigation';
import { makeStyles, useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import type { UserCourseDTO } from '@/data/model/dto/courses/UserCourseDTO';
import type { NotificationDTO } from '@/data/model/dto/notifications/NotificationDTO';
import type { Material } from '@/data/model/response_DTOs/curriculum/CurriculumResponse';
import { COURSE_CONTAINER_HEIGHT, CourseContainer } from '@/modules/allCourses/views/CourseContainer';
import { CourseDropDownController } from '@/modules/courses/controllers/CourseDropDownController';
import { Routes } from '@/routes/AppRoutes';
import { DateTimeUtils } from '@/utils/DateTimeUtils';
import { CachedImage, SAMPLE_PROFILE } from '@/widgets/images/CachedImage';
import { Bone, Shimmer } from '@/widgets/images/Shimmer';
import { PlayOverlay } from '@/widgets/images/VideoThumbnail';
import { thumbnailOf, videoIdOf } from '@/widgets/images/videoId';
import { HtmlText } from '@/widgets/text/HtmlText';
import { Tutor } from '@/widgets/text/Tutor';

import { CertificateIcon, ClockIcon, ExamIcon, TimeTableIcon } from './homeIcons';

const CARD_HEIGHT = 122;
/** The daily updates' row height, which its placeholder holds while they are on their way. */
export const DAILY_ROW_HEIGHT = 270;
const DAILY_CARD_WIDTH = 280;
const DAILY_PICTURE_HEIGHT = 145;

const fill = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

const useStyles = makeStyles((t) => ({
  courseCard: { paddingTop: 10, marginHorizontal: 16 },
  courseLayer: { position: 'absolute', left: 0, height: CARD_HEIGHT, borderRadius: 8 },
  courseFront: {
    height: CARD_HEIGHT,
    marginRight: 10,
    borderWidth: 1,
    borderRadius: 8,
    backgroundColor: t.colors.surface,
    justifyContent: 'center',
  },
  courseFill: { ...fill, borderRadius: 8 },
  courseBody: { height: COURSE_CONTAINER_HEIGHT },
  // A course whose payment waits: the stack in yellow, its face in orange.
  pendingBack: t.hue('yellow', 0.31),
  pendingMiddle: t.hue('yellow', 0.41),
  pendingBorder: t.hue('yellow', 0.51),
  pendingFill: t.hue('sunOrange', 0.05),
  shimmer: { marginHorizontal: 16, gap: 16 },
  dailyPlaceholder: {
    height: DAILY_ROW_HEIGHT,
    flexDirection: 'row',
    paddingLeft: 16,
    overflow: 'hidden',
  },
  dailyPlaceholderCard: { width: DAILY_CARD_WIDTH, marginRight: 16, gap: 8 },
  dailyPlaceholderPicture: {
    backgroundColor: t.colors.surfaceTint,
    borderRadius: 12,
    height: DAILY_PICTURE_HEIGHT,
  },
  dailyPlaceholderLine: { backgroundColor: t.colors.surfaceTint, height: 16, borderRadius: 4 },
  dailyCard: { width: DAILY_CARD_WIDTH, marginRight: 16 },
  dailyPicture: {
    height: DAILY_PICTURE_HEIGHT,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: t.colors.surfaceTint,
  },
  dailyText: { marginTop: 8, maxHeight: 70, overflow: 'hidden' },
  dailyDay: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6 },
  caption: { ...t.font(13), color: t.colors.text70 },
  tile: { backgroundColor: t.colors.text10, paddingHorizontal: 20, paddingVertical: 14, height: 110 },
  tileMessage: { ...t.font(15, '700'), color: t.colors.text },
  tileGap: { height: 14 },
  tileFooter: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  quickItem: {
    flex: 1,
    height: 60,
    borderRadius: 10,
    backgroundColor: t.colors.onPrimary10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  quickItemGap: { width: 12 },
  quickItemLabel: { ...t.font(16), color: t.colors.onPrimary },
  quickAccess: {
    backgroundColor: t.colors.text,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 35,
  },
  quickRow: { flexDirection: 'row', gap: 14 },
  quickRowGap: { height: 10 },
  row: { flexDirection: 'row' },
  width80: { width: '80%' },
  width40: { width: '40%' },
}));

/** An enrolled course on home: stacked when it holds two or more classes, amber while a payment waits. */
export const HomeCourseCard = observer(function HomeCourseCard({ course }: { course: UserCourseDTO }) {
  const c = useTheme().colors;
  const styles = useStyles();
  const courses = useRegistered(CourseDropDownController, () => new CourseDropDownController());
  const pending = courses.showPaymentPendingStatus(course.masterBatchId ?? 0);
  const stacked = course.classIds.length >= 2;
  const look = pending
    ? {
        back: styles.pendingBack,
        middle: styles.pendingMiddle,
        border: styles.pendingBorder,
        fill: styles.pendingFill,
      }
    : { back: c.primary30, middle: c.primary50, border: c.primary50, fill: c.primary10 };
  const layer = (offset: number, color: string) => (
    <View style={[styles.courseLayer, { top: 10 - offset, right: 10 - offset, backgroundColor: color }]} />
  );
  return (
    <View style={styles.courseCard} testID={`home-course-${course.masterBatchId}`}>
      {stacked ? layer(10, look.back) : null}
      {stacked ? layer(5, look.middle) : null}
      <View style={[styles.courseFront, { borderColor: look.border }]}>
        <View style={[styles.courseFill, { backgroundColor: look.fill }]} />
        <View style={styles.courseBody}>
          <CourseContainer course={course} />
        </View>
      </View>
    </View>
  );
});

/** Continue Learning while the courses load. */
export function HomeShimmer() {
  const styles = useStyles();
  return (
    <View style={styles.shimmer} testID="home-shimmer">
      {[0, 1, 2].map((i) => (
        <Shimmer key={i}>
          <Bone width="100%" height={130} />
        </Shimmer>
      ))}
    </View>
  );
}

export function DailyUpdatesPlaceholder() {
  const styles = useStyles();
  return (
    <View
      testID="daily-updates-placeholder"
      style={styles.dailyPlaceholder}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      {[0, 1].map((i) => (
        <View key={i} style={styles.dailyPlaceholderCard}>
          <View style={styles.dailyPlaceholderPicture} />
          <View style={[styles.dailyPlaceholderLine, styles.width80]} />
          <View style={[styles.dailyPlaceholderLine, styles.width40]} />
        </View>
      ))}
    </View>
  );
}

/** One daily update: its video's picture, its text and its day. */
export function DailyUpdateCard({ material, onOpen }: { material: Material; onOpen: (url: string) => void }) {
  const c = useTheme().colors;
  const styles = useStyles();
  const id = videoIdOf(material.externalUrl);
  const seconds = typeof material.time === 'number' ? material.time : Number(material.time);
  return (
    <Pressable
      accessibilityRole="button"
      testID="daily-update-card"
      onPress={() => onOpen(material.externalUrl ?? '')}
      style={styles.dailyCard}
    >
      {/* The card is named by its text; its picture repeats nothing a screen reader needs. */}
      <View style={styles.dailyPicture} aria-hidden importantForAccessibility="no-hide-descendants">
        <CachedImage imageUrl={id ? thumbnailOf(id) : ''} placeholder={SAMPLE_PROFILE} fit="fitWidth" />
        <PlayOverlay size={40} color={c.onPrimary70} />
      </View>
      <View style={styles.dailyText}>
        <HtmlText data={material.description ?? ''} />
      </View>
      <View style={styles.dailyDay}>
        <ClockIcon color={c.primary} />
        <AppText numberOfLines={2} ellipsizeMode="tail" style={styles.caption}>
          {Number.isFinite(seconds) ? DateTimeUtils.getNotificationDate(seconds) : ''}
        </AppText>
      </View>
    </Pressable>
  );
}

/** One latest update of the carousel. */
export function NotificationTile({ notification }: { notification: NotificationDTO }) {
  const styles = useStyles();
  return (
    <View style={styles.tile}>
      <AppText numberOfLines={2} ellipsizeMode="tail" style={styles.tileMessage}>
        {notification.message ?? ''}
      </AppText>
      <View style={styles.tileGap} />
      <View style={styles.tileFooter}>
        {notification.tutor ? <Tutor tutor={notification.tutor} /> : <View />}
        <AppText style={styles.caption}>{notification.date ?? ''}</AppText>
      </View>
    </View>
  );
}

export function QuickAccessItem({
  label,
  icon,
  onTap,
}: {
  label: string;
  icon: 'exam' | 'calendar' | 'certificate';
  onTap: () => void;
}) {
  const c = useTheme().colors;
  const styles = useStyles();
  const Icon = icon === 'exam' ? ExamIcon : icon === 'calendar' ? TimeTableIcon : CertificateIcon;
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.quickItem}>
      <Icon color={c.primary} />
      <View style={styles.quickItemGap} />
      <AppText style={styles.quickItemLabel}>{label}</AppText>
    </Pressable>
  );
}

/** Exams, the calendar and, when the institute issues them, certificates. */
export function QuickAccess({ isCertificateEnabled }: { isCertificateEnabled: boolean }) {
  const styles = useStyles();
  return (
    <View testID="quick-access" style={styles.quickAccess}>
      <View style={styles.quickRow}>
        <QuickAccessItem label="Exams" icon="exam" onTap={() => void navigation.push(Routes.examsListCard)} />
        <QuickAccessItem
          label="Calendar"
          icon="calendar"
          onTap={() =>
            void navigation.push(Routes.timeTable, { scheduled_date: null, is_cancel_class: false })
          }
        />
      </View>
      <View style={styles.quickRowGap} />
      {isCertificateEnabled ? (
        <View style={styles.row}>
          <QuickAccessItem
            label="Certificate"
            icon="certificate"
            onTap={() => void navigation.push(Routes.certificate)}
          />
        </View>
      ) : null}
    </View>
  );
}
