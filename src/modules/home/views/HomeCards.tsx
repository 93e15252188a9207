import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, View } from 'react-native';

import { navigation, useRegistered } from '@/core/navigation';
import { useTheme } from '@/core/theme';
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

/** An enrolled course on home: stacked when it holds two or more classes, amber while a payment waits. */
export const HomeCourseCard = observer(function HomeCourseCard({ course }: { course: UserCourseDTO }) {
  const c = useTheme().colors;
  const courses = useRegistered(CourseDropDownController, () => new CourseDropDownController());
  const pending = courses.showPaymentPendingStatus(course.masterBatchId ?? 0);
  const stacked = course.classIds.length >= 2;
  const look = pending
    ? { back: c.pendingStack31, middle: c.pendingStack41, border: c.pendingStack51, fill: c.pendingFill }
    : { back: c.primary30, middle: c.primary50, border: c.primary, fill: c.primary10 };
  const layer = (offset: number, color: string) => (
    <View
      style={{
        position: 'absolute',
        top: 10 - offset,
        left: 0,
        right: 10 - offset,
        height: CARD_HEIGHT,
        borderRadius: 8,
        backgroundColor: color,
      }}
    />
  );
  return (
    <View style={{ paddingTop: 10, marginHorizontal: 16 }} testID={`home-course-${course.masterBatchId}`}>
      {stacked ? layer(10, look.back) : null}
      {stacked ? layer(5, look.middle) : null}
      <View
        style={{
          height: CARD_HEIGHT,
          marginRight: 10,
          borderWidth: 1,
          borderRadius: 8,
          borderColor: pending ? look.border : c.primary50,
          backgroundColor: c.surface,
          justifyContent: 'center',
        }}
      >
        <View
          style={{
            ...{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
            backgroundColor: look.fill,
            borderRadius: 8,
          }}
        />
        <View style={{ height: COURSE_CONTAINER_HEIGHT }}>
          <CourseContainer course={course} />
        </View>
      </View>
    </View>
  );
});

/** Continue Learning while the courses load. */
export function HomeShimmer() {
  return (
    <View style={{ marginHorizontal: 16, gap: 16 }} testID="home-shimmer">
      {[0, 1, 2].map((i) => (
        <Shimmer key={i}>
          <Bone width="100%" height={130} />
        </Shimmer>
      ))}
    </View>
  );
}

/** The height of the daily updates' row, which its placeholder holds while they are on their way. */
export const DAILY_ROW_HEIGHT = 270;
const DAILY_CARD_WIDTH = 280;
const DAILY_PICTURE_HEIGHT = 145;

export function DailyUpdatesPlaceholder() {
  const c = useTheme().colors;
  const tint = { backgroundColor: c.surfaceTint, borderRadius: 12 } as const;
  return (
    <View
      testID="daily-updates-placeholder"
      style={{ height: DAILY_ROW_HEIGHT, flexDirection: 'row', paddingLeft: 16, overflow: 'hidden' }}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      {[0, 1].map((i) => (
        <View key={i} style={{ width: DAILY_CARD_WIDTH, marginRight: 16, gap: 8 }}>
          <View style={[tint, { height: DAILY_PICTURE_HEIGHT }]} />
          <View style={[tint, { height: 16, width: '80%', borderRadius: 4 }]} />
          <View style={[tint, { height: 16, width: '40%', borderRadius: 4 }]} />
        </View>
      ))}
    </View>
  );
}

/** One daily update: its video's picture, its text and its day. */
export function DailyUpdateCard({ material, onOpen }: { material: Material; onOpen: (url: string) => void }) {
  const c = useTheme().colors;
  const id = videoIdOf(material.externalUrl);
  const seconds = typeof material.time === 'number' ? material.time : Number(material.time);
  return (
    <Pressable
      accessibilityRole="button"
      testID="daily-update-card"
      onPress={() => onOpen(material.externalUrl ?? '')}
      style={{ width: DAILY_CARD_WIDTH, marginRight: 16 }}
    >
      {/* The card is named by its text; its picture repeats nothing a screen reader needs. */}
      <View
        style={{
          height: DAILY_PICTURE_HEIGHT,
          borderRadius: 12,
          overflow: 'hidden',
          backgroundColor: c.surfaceTint,
        }}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        <CachedImage imageUrl={id ? thumbnailOf(id) : ''} placeholder={SAMPLE_PROFILE} fit="fitWidth" />
        <PlayOverlay size={40} color={c.onPrimary70} />
      </View>
      <View style={{ marginTop: 8, maxHeight: 70, overflow: 'hidden' }}>
        <HtmlText data={material.description ?? ''} />
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6 }}>
        <ClockIcon color={c.primary} />
        <AppText numberOfLines={2} ellipsizeMode="tail" style={{ color: c.text70, fontSize: 13 }}>
          {Number.isFinite(seconds) ? DateTimeUtils.getNotificationDate(seconds) : ''}
        </AppText>
      </View>
    </Pressable>
  );
}

/** One latest update of the carousel. */
export function NotificationTile({ notification }: { notification: NotificationDTO }) {
  const c = useTheme().colors;
  return (
    <View style={{ backgroundColor: c.text10, paddingHorizontal: 20, paddingVertical: 14, height: 110 }}>
      <AppText
        numberOfLines={2}
        ellipsizeMode="tail"
        style={{ color: c.text, fontWeight: '700', fontSize: 15 }}
      >
        {notification.message ?? ''}
      </AppText>
      <View style={{ height: 14 }} />
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        {notification.tutor ? <Tutor tutor={notification.tutor} /> : <View />}
        <AppText style={{ color: c.text70, fontSize: 13 }}>{notification.date ?? ''}</AppText>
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
  const Icon = icon === 'exam' ? ExamIcon : icon === 'calendar' ? TimeTableIcon : CertificateIcon;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={{
        flex: 1,
        height: 60,
        borderRadius: 10,
        backgroundColor: c.onPrimary10,
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: 16,
      }}
    >
      <Icon color={c.primary} />
      <View style={{ width: 12 }} />
      <AppText style={{ color: c.onPrimary, fontSize: 16 }}>{label}</AppText>
    </Pressable>
  );
}

/** Exams, the calendar and, when the institute issues them, certificates. */
export function QuickAccess({ isCertificateEnabled }: { isCertificateEnabled: boolean }) {
  const c = useTheme().colors;
  return (
    <View
      testID="quick-access"
      style={{
        backgroundColor: c.text,
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        paddingHorizontal: 20,
        paddingTop: 20,
        paddingBottom: 35,
      }}
    >
      <View style={{ flexDirection: 'row', gap: 14 }}>
        <QuickAccessItem label="Exams" icon="exam" onTap={() => void navigation.push(Routes.examsListCard)} />
        <QuickAccessItem
          label="Calendar"
          icon="calendar"
          onTap={() =>
            void navigation.push(Routes.timeTable, { scheduled_date: null, is_cancel_class: false })
          }
        />
      </View>
      <View style={{ height: 10 }} />
      {isCertificateEnabled ? (
        <View style={{ flexDirection: 'row' }}>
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
