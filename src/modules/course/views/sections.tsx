/*
 * Builds the stacked panels of the course page from values passed in as props. Data flows one way:
 * the caller supplies the course, schedule or tutor record, and presses go back through callbacks
 * or straight to the launchers of the sub pages. The one piece of local state is whether the
 * overview text is expanded. Optional fields are handled by leaving out the block they belong to,
 * along with its spacing, so gaps do not pile up.
 */
import React, { useState } from 'react';
import { Pressable, View } from 'react-native';

import { makeStyles, useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { Strings } from '@/core/utils/values/Strings';
import type { CourseDetails } from '@/data/model/dto/courses/CourseDetails';
import { DateTimeUtils } from '@/utils/DateTimeUtils';
import { PrimaryOutlinedButton } from '@/widgets/buttons/PrimaryOutlinedButton';
import { CachedImage, SAMPLE_PROFILE } from '@/widgets/images/CachedImage';
import { VideoThumbnail } from '@/widgets/images/VideoThumbnail';
import { thumbnailOf } from '@/widgets/images/videoId';
import { StarRating } from '@/widgets/rating/StarRating';
import { IconText } from '@/widgets/tags/IconText';
import { DoubleTitle } from '@/widgets/text/DoubleTitle';
import { HtmlText } from '@/widgets/text/HtmlText';
import { StartEndDate } from '@/widgets/text/StartEndDate';

import {
  headerRatingText,
  overviewPreview,
  overviewVideo,
  OVERVIEW_CUT,
  type CourseTutorDetails,
  type ScheduleDTO,
} from '../coursePage';
import { CourseScheduleView, TutorProfileView } from '../subPageLaunchers';
import { ArrowForward, FeatureIcon } from './courseIcons';

const useStyles = makeStyles((t) => ({
  tinted: { padding: 20, backgroundColor: t.colors.text04 },
  name: { ...t.font(22, '700'), color: t.colors.text },
  muted: { color: t.colors.text70, ...t.font(13) },
  bold: { color: t.colors.text, ...t.font(15, '700') },
  body: { color: t.colors.text, ...t.font(14) },
  link: { color: t.colors.primary, ...t.font(14, '600'), letterSpacing: 0.5 },
  row: { flexDirection: 'row', alignItems: 'center' },

  arrowLink: { alignSelf: 'flex-start', gap: 6, paddingVertical: 4 },
  gap15: { height: 15 },
  inset: { paddingHorizontal: 20, paddingVertical: 10 },
  gap10: { height: 10 },
  headerRating: { gap: 4, marginBottom: 8 },
  gap5: { height: 5 },
  box: { alignSelf: 'flex-start' },
  freePreview: { marginVertical: 20 },
  totalTime: { flexShrink: 1 },
  gap20: { height: 20 },
  pressable: { alignSelf: 'flex-start', paddingVertical: 4 },
  curriculumSummary: { padding: 20 },
  summaryBox: {
    borderRadius: 4,
    borderWidth: 1,
    borderColor: t.colors.primary10,
    backgroundColor: t.colors.primary10,
    padding: 16,
    gap: 10,
  },
  dot: { width: 5, height: 5, borderRadius: 3, backgroundColor: t.colors.text },
  scheduleDates: { justifyContent: 'space-between' },
  scheduleMiddle: { alignItems: 'center', flexShrink: 1 },
  tutorPhoto: { width: 52, height: 52, borderRadius: 26, overflow: 'hidden' },
  sideGap20: { width: 20 },
  tutorName: { color: t.colors.primary, flexShrink: 1 },
  placeholderBlock: { marginBottom: 16, borderRadius: 8, backgroundColor: t.hue('shimmerBase') },
}));

/** A text link in capitals with a right arrow, in the primary colour. */
export function ArrowLink({ text, onPress, testID }: { text: string; onPress: () => void; testID?: string }) {
  // Callers pass ordinary case, such as "View Curriculum", and the capitals are made here.
  const s = useStyles();
  // The arrow is an SVG and does not inherit the text colour, so it gets the primary colour as a
  // prop. It has to match the colour in the link style.
  const c = useTheme().colors;
  return (
    <Pressable accessibilityRole="link" onPress={onPress} testID={testID} style={[s.row, s.arrowLink]}>
      <AppText style={s.link}>{text.toUpperCase()}</AppText>
      <ArrowForward color={c.primary} />
    </Pressable>
  );
}

/**
 * The record supplies the texts and pictures, while the other props carry what the page has worked
 * out about this user and the ratings.
 */
export interface CourseHeaderProps {
  course: CourseDetails;
  /**
   * Undefined is what lets the free enrolment button appear; any number, 0 included, hides it.
   */
  masterBatchId: number | undefined;
  /**
   * Runs on a press of the free enrolment button; this component does nothing further itself.
   */
  onEnrollForFree: () => void;
  rating: number;
  /**
   * Zero hides the whole rating line, so the rating value is not shown without reviews behind it.
   */
  reviewCount: number;
  /**
   * Only the number 0 hides the free enrolment button. Undefined does not, because the comparison
   * is strict.
   */
  organizationId: number | undefined;
  showStudentCount: boolean;
  freeEnrolLabel: string;
}

/**
 * Stacks the picture or video, the name and up to four optional blocks. The free enrolment button
 * needs three things together: no master batch id, a course that allows a free preview, and an
 * organization id other than 0. With no batch, preview allowed and organization 5 it shows; with
 * organization 0 it does not.
 */
export function CourseHeader(p: CourseHeaderProps) {
  const s = useStyles();
  const c = useTheme().colors;
  const { course } = p;
  // A missing address becomes the empty string, and that same empty string is what turns the
  // thumbnail from a video into a plain picture below.
  const videoUrl = course.videoUrl ?? '';
  return (
    <View>
      <View style={s.gap15} />
      <VideoThumbnail
        imageUrl={course.imgUrl}
        alt={course.name ?? ''}
        videoUrl={videoUrl}
        isVideo={videoUrl !== ''}
        height={250}
        borderRadius={{ borderBottomLeftRadius: 20, borderBottomRightRadius: 20 }}
      />
      <View style={s.inset}>
        <AppText accessibilityRole="header" style={s.name}>
          {course.name ?? ''}
        </AppText>
        <View style={s.gap10} />
        {p.reviewCount !== 0 ? (
          <View style={[s.row, s.headerRating]} testID="header-rating">
            <AppText style={s.bold}>{headerRatingText(p.rating)}</AppText>
            <StarRating rating={p.rating} size={16} spacing={3} />
            <AppText style={s.muted}>{`(${p.reviewCount} ratings)`}</AppText>
          </View>
        ) : null}
        {course.description ? (
          <>
            <HtmlText data={course.description} bodyStyle={s.body} />
            <View style={s.gap5} />
          </>
        ) : null}
        {p.showStudentCount ? (
          <View style={s.box}>
            <IconText text={Strings.enrolledStudentCount(course.studentCount ?? 0)} />
          </View>
        ) : null}
        {p.masterBatchId === undefined && course.freePreviewAllowed && p.organizationId !== 0 ? (
          <View style={s.freePreview}>
            <PrimaryOutlinedButton
              text={p.freeEnrolLabel}
              onPress={p.onEnrollForFree}
              radius={8}
              padding={{ vertical: 14 }}
              backgroundColor={c.surface}
              testID="enroll-for-free"
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** The overview panel; made anew (collapsed) when the course record changes. */
export function CourseOverview({ overview }: { overview: string }) {
  // The full text and its shortened form are both at hand on each render, and the expanded flag
  // merely picks which one goes to HtmlText.
  const s = useStyles();
  // This state does not follow the overview prop. If another text reached the same mounted
  // instance, it would stay expanded, so starting collapsed depends on a fresh mount, for example
  // through a changed key.
  const [expanded, setExpanded] = useState(false);
  // Looked up in the full text rather than in the preview, so the video is shown whether or not
  // the text is expanded.
  const video = overviewVideo(overview);
  // The isCut flag depends on the full text and not on the expanded state. The button therefore
  // stays after expanding and can offer READ LESS, while a text that fits has no button at all.
  const preview = overviewPreview(overview, OVERVIEW_CUT);
  return (
    <View style={s.tinted} testID="course-overview">
      <DoubleTitle firstText="Course" secondText="Overview" />
      <View style={s.gap20} />
      <AppText style={s.bold}>Course Details:</AppText>
      <View style={s.gap10} />
      {video ? (
        <VideoThumbnail
          imageUrl={thumbnailOf(video.id)}
          alt="Course overview video"
          videoUrl={video.url}
          isVideo
          height={250}
        />
      ) : null}
      <HtmlText data={expanded ? overview : preview.text} bodyStyle={s.body} testID="overview-text" />
      {preview.isCut ? (
        <Pressable accessibilityRole="button" onPress={() => setExpanded(!expanded)} style={s.pressable}>
          <AppText style={s.link}>{expanded ? 'READ LESS' : 'READ MORE'}</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Shows the section count and, when known, the total length in one tinted box, with a link to the
 * curriculum below it.
 */
export function CourseCurriculumSummary({
  onViewCurriculum,
  totalTime,
  sectionCount,
}: {
  onViewCurriculum: () => void;
  /**
   * Handed to the time helper as seconds. Zero hides the dot as well as the text, so no separator
   * is left dangling after the section count.
   */
  totalTime: number;
  sectionCount: number;
}) {
  const s = useStyles();
  const c = useTheme().colors;
  return (
    <View style={s.curriculumSummary} testID="curriculum-summary">
      <DoubleTitle firstText="Summary of the" secondText="Curriculum" />
      <View style={s.gap20} />
      <View style={[s.row, s.summaryBox]}>
        <FeatureIcon name="sections" color={c.primary} size={22} />
        <AppText style={s.bold}>{`${sectionCount} Sections`}</AppText>
        {totalTime !== 0 ? (
          <>
            <View style={s.dot} />
            <AppText style={[s.body, s.totalTime]} numberOfLines={2} ellipsizeMode="tail">
              {`${DateTimeUtils.getTimeInHoursAndMinutesBySeconds(totalTime)} total length`}
            </AppText>
          </>
        ) : null}
      </View>
      <View style={s.gap20} />
      <ArrowLink text="View Curriculum" onPress={onViewCurriculum} testID="view-curriculum" />
    </View>
  );
}

/** Start box, the duration between, end box. */
export function ScheduleDates({ schedule }: { schedule: ScheduleDTO }) {
  // The day and the month with year arrive as separate ready-made values, so no date arithmetic
  // happens here. The duration is likewise read from the record and not worked out from the two
  // dates; the three values agree only as far as the schedule does.
  const s = useStyles();
  return (
    <View style={[s.row, s.scheduleDates]}>
      <StartEndDate isStartDate date={schedule.startDay} subText={schedule.startMonthYear} />
      <View style={s.scheduleMiddle}>
        <AppText style={s.muted}>Duration</AppText>
        <AppText style={s.bold}>{Strings.monthClassCount(schedule.durationInMonths)}</AppText>
      </View>
      <StartEndDate isStartDate={false} date={schedule.endDay} subText={schedule.endMonthYear} />
    </View>
  );
}

/**
 * Shows the dates in brief and passes the very same schedule object on to the full schedule page,
 * so both views start from one record. The launch promise is not awaited.
 */
export function CourseSchedule({ schedule }: { schedule: ScheduleDTO }) {
  const styles = useStyles();
  return (
    <View style={styles.curriculumSummary} testID="course-schedule">
      <DoubleTitle firstText="Class" secondText="Schedule" />
      <View style={styles.gap20} />
      <ScheduleDates schedule={schedule} />
      <View style={styles.gap20} />
      <ArrowLink
        text="View Entire schedule"
        onPress={() => void CourseScheduleView.launch(schedule)}
        testID="view-schedule"
      />
    </View>
  );
}

/**
 * The whole panel is a single button, which is why it carries one spoken label with the tutor's
 * name; the arrow is only a visual hint and has no press action. Just the tutor id goes to the
 * profile page, not the details shown here. The photo is cropped to a circle by its wrapper: 52
 * wide, radius 26, overflow hidden.
 */
export function CourseTutor({ tutor }: { tutor: CourseTutorDetails }) {
  const s = useStyles();
  const c = useTheme().colors;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Instructed by ${tutor.name}`}
      onPress={() => void TutorProfileView.launch(tutor.tutorId)}
      style={s.tinted}
      testID="course-tutor"
    >
      <DoubleTitle firstText="Instructed" secondText="By" />
      <View style={s.gap20} />
      <View style={s.row}>
        <View style={s.tutorPhoto}>
          <CachedImage imageUrl={tutor.imgUrl} placeholder={SAMPLE_PROFILE} fit="cover" alt={tutor.name} />
        </View>
        <View style={s.sideGap20} />
        <AppText style={[s.bold, s.tutorName]}>{tutor.name}</AppText>
        <View style={s.sideGap20} />
        <ArrowForward color={c.text} />
      </View>
    </Pressable>
  );
}

/** The grey placeholder shaped like the page while the course or its ratings load. */
export function CoursePlaceholder() {
  // Fixed heights keep the page from looking empty during loading. The first block is 250 high,
  // like the header's video thumbnail, so the picture area keeps its height when the real header
  // replaces it.
  const styles = useStyles();
  // The height is set inline because it differs per block, and the shared style must not set one,
  // as later entries in a style array win. Keys are given by hand although the blocks are written
  // out one by one.
  const block = (height: number, key: string) => (
    <View key={key} style={[{ height }, styles.placeholderBlock]} />
  );
  return (
    <View
      style={styles.curriculumSummary}
      testID="course-placeholder"
      accessibilityLabel="Loading the course"
    >
      {block(250, 'a')}
      {block(28, 'b')}
      {block(16, 'c')}
      {block(120, 'd')}
      {block(80, 'e')}
    </View>
  );
}
