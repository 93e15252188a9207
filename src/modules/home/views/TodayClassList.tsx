/*
 * Draws today's classes as a sideways row of cards, with a tinted placeholder that holds their
 * place while they load. The list obtains one controller and one analytics object and hands both
 * down, so the cards share them. A card takes its texts from classCardLook, but asks the
 * controller for its colour and for whether a tap is a join. Feedback taps lead to the form's
 * route or to the rating view, and taps on the state button end in the controller.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, View } from 'react-native';

import { session } from '@/core/session';
import { navigation, useRegistered } from '@/core/navigation';
import { makeStyles, useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { Storage } from '@/core/utils/helper/Storage';
import { AnalyticsEventType } from '@/data/events/EventNames';
import { WebEngageEvents } from '@/data/events/WebEngageEvents';
import type { TodayClassDTO } from '@/data/model/dto/classes/TodayClassDTO';
import { openRateTheClass } from '@/modules/rateClass/views/RateTheClass';
import { TodaysClassesController } from '@/modules/todayClasses/controllers/TodaysClassesController';
import { Routes } from '@/routes/AppRoutes';
import { shortTutorName } from '@/widgets/text/Tutor';
import { SideRow } from '@/widgets/rows/SideRow';

import { ChevronRight } from './homeIcons';
import { classCardLook } from './todayClassLook';

/**
 * The height a class card takes at the standard text size: the row, its placeholder and the empty
 * card hold it, so nothing below moves when the classes arrive or a card's buttons appear.
 */
export const TODAY_CLASS_CARD_HEIGHT = 198;
/**
 * Used by the real cards and the placeholder alike, so both line up. A card and its gap take 304 +
 * 20 = 324, which puts the second card at 20 + 324 = 344 from the row's left edge.
 */
const CARD_WIDTH = 304;
/**
 * Applied as a right margin on each card, so the last card also leaves 20 free at the row's end.
 */
const CARD_GAP = 20;
/**
 * The list and the placeholder share this inset, so the first card appears exactly where the first
 * tint stood.
 */
const ROW_START = 20;

/**
 * The card has a minimum height rather than a fixed one, so larger text can stretch it. The lines
 * block is fixed at 90, so a one-line name takes as much room as a three-line one, and the
 * footer's automatic top margin pushes the buttons to the bottom edge.
 */
const useStyles = makeStyles((t) => ({
  // The live chip's pale red lies on white, so it reads on the tinted live card too.
  liveChip: t.hue('liveRed', 0x0f / 255),
  card: {
    width: CARD_WIDTH,
    minHeight: TODAY_CLASS_CARD_HEIGHT,
    marginRight: CARD_GAP,
    borderRadius: 12,
    borderWidth: 1,
    padding: 14,
  },
  chipBack: { alignSelf: 'flex-start', borderRadius: 3, backgroundColor: t.colors.surface },
  chipFace: { borderRadius: 3, paddingHorizontal: 6, paddingVertical: 2 },
  chip: t.font(11, '600'),
  gap8: { height: 8 },
  tutor: { ...t.font(16), color: t.colors.text80, lineHeight: 16 * 1.3 },
  lines: { height: 90 },
  displayName: { ...t.font(16, '600'), color: t.colors.text },
  when: { ...t.font(13), color: t.colors.text70 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 'auto',
  },
  feedback: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  stateButton: {
    borderTopLeftRadius: 11,
    borderBottomRightRadius: 11,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  state: t.font(13, '600'),
  // A joinable class is drawn in the brand colour; every other state in the classes' grey.
  joinableCard: { borderColor: t.colors.primary, backgroundColor: t.colors.primary10 },
  inactiveCard: { borderColor: t.hue('classGrey'), backgroundColor: t.colors.surface },
  joinableButton: { backgroundColor: t.colors.primary },
  inactiveButton: { backgroundColor: t.hue('classGrey') },
  joinableState: { color: t.colors.onPrimary },
  inactiveState: { color: t.colors.text },
  list: { paddingLeft: ROW_START },
  todayClassesPlaceholder: { flexDirection: 'row', paddingLeft: ROW_START, overflow: 'hidden' },
  placeholderCard: {
    width: CARD_WIDTH,
    height: TODAY_CLASS_CARD_HEIGHT,
    marginRight: CARD_GAP,
    borderRadius: 12,
    backgroundColor: t.colors.surfaceTint,
  },
}));

/**
 * As an observer, the card redraws when observable values it reads while drawing change, so a
 * feedback button can appear after the card is already on screen.
 */
const TodayClassCard = observer(function TodayClassCard({
  todayClass,
  classes,
  events,
}: {
  todayClass: TodayClassDTO;
  classes: TodaysClassesController;
  events: WebEngageEvents;
}) {
  const styles = useStyles();
  const c = useTheme().colors;
  const app = session;
  // The session's facts are read afresh on each drawing. Without an institute profile the rating
  // switch falls back to 0, which classCardLook treats as off, so no feedback is offered.
  const look = classCardLook(todayClass, {
    isFeedbackFormLoaded: app.isFeedbackFormChecked,
    isFeedbackFormAvailable: app.isFeedbackFormAvailable,
    enableClassRatings: app.instituteProfile.institute?.enableClassRatings ?? 0,
    // Handed over as a function, not as a result, so the controller is asked only when the cheaper
    // conditions have passed.
    canRateClass: () => classes.canRateClass(todayClass),
  });
  // The colour is decided apart from the text in look.state. Any answer other than 'joinable'
  // gives the grey border and button.
  const joinable = classes.displayLiveClassColor(todayClass) === 'joinable';
  const offline = look.chip === 'OFFLINE CLASS';
  // Branches on the same flag that chose the button's text, so the text and the destination agree.
  // Without a form, a rating of 4 passes true and matches 'VIEW FEEDBACK', while 0 or a missing
  // rating passes false and matches 'LEAVE A FEEDBACK'.
  const onFeedback = () => {
    if (app.isFeedbackFormAvailable) {
      // The route takes a string, so a numeric id is converted here and a missing one becomes
      // empty text.
      void navigation.push(Routes.feedbackForm, { attendanceId: String(todayClass.attendanceId ?? '') });
    } else {
      void openRateTheClass(todayClass, (todayClass.rating ?? 0) !== 0);
    }
  };
  // The button can be pressed in whatever state it shows, so joinability is asked again at the
  // moment of the tap instead of being taken from the last drawing.
  const onState = () => {
    // Only a tap that starts a join counts as joining.
    if (classes.isJoinable(todayClass)) {
      // Not awaited, so the join doesn't wait for the analytics call.
      void events.trackWebEngageEvents({
        type: AnalyticsEventType.classJoined,
        name: 'Class Joined',
        classId: todayClass.classId as number | string | undefined,
        organizationId: Storage.orgID,
        batchId: todayClass.batchId,
      });
    }
    // Stands outside the condition: a tap on a class that can't be joined reaches the controller
    // too, and only the event is held back.
    classes.getMeetingParams(todayClass);
  };
  // The empty view in the footer matters: with space-between, a lone state button would slide to
  // the left edge. A class without a tutor drops the "By" line altogether.
  return (
    <View
      testID={`today-class-${todayClass.attendanceId}`}
      style={[styles.card, joinable ? styles.joinableCard : styles.inactiveCard]}
    >
      {/* The chip's tint lies on white, so its text reads on the tinted live card too. */}
      <View style={styles.chipBack}>
        <View style={[styles.chipFace, { backgroundColor: offline ? c.primary04 : styles.liveChip }]}>
          <AppText style={[styles.chip, { color: offline ? c.primary : c.danger }]}>{look.chip}</AppText>
        </View>
      </View>
      <View style={styles.gap8} />
      {todayClass.tutor ? (
        <AppText style={styles.tutor}>By {shortTutorName(todayClass.tutor.name)}</AppText>
      ) : null}
      <View style={styles.lines}>
        <AppText numberOfLines={3} ellipsizeMode="tail" style={styles.displayName}>
          {todayClass.displayName}
        </AppText>
        <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.when}>
          {`${todayClass.date ?? ''}, ${todayClass.time ?? ''}`}
        </AppText>
      </View>
      <View style={styles.footer}>
        {look.feedback ? (
          <Pressable accessibilityRole="button" onPress={onFeedback} style={styles.feedback}>
            <AppText variant="tsPrimaryBlueSemiBold13">{look.feedback}</AppText>
            <ChevronRight color={c.primary} />
          </Pressable>
        ) : (
          <View />
        )}
        {look.state ? (
          <Pressable
            accessibilityRole="button"
            onPress={onState}
            style={[styles.stateButton, joinable ? styles.joinableButton : styles.inactiveButton]}
          >
            <AppText style={[styles.state, joinable ? styles.joinableState : styles.inactiveState]}>
              {look.state}
            </AppText>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

/** Today's classes as a row of cards. */
export const TodayClassList = observer(function TodayClassList({
  classes: list,
}: {
  /**
   * Renamed to list on the way in, because classes is the controller inside the body.
   */
  classes: readonly TodayClassDTO[];
}) {
  const styles = useStyles();
  const classes = useRegistered(TodaysClassesController, () => new TodaysClassesController());
  const events = useRegistered(WebEngageEvents, () => new WebEngageEvents(session));
  // The index is part of the key because attendance ids may be missing or repeated: two classes
  // without one get "undefined-0" and "undefined-1". In return, a class inserted at the front
  // changes the keys of those after it, and their cards are mounted anew.
  return (
    <SideRow bounces contentContainerStyle={styles.list}>
      {list.map((todayClass, i) => (
        <TodayClassCard
          key={`${todayClass.attendanceId}-${i}`}
          todayClass={todayClass}
          classes={classes}
          events={events}
        />
      ))}
    </SideRow>
  );
});

/** Where the cards will be while today's classes are on their way: card-shaped tints. */
export function TodayClassesPlaceholder() {
  // Two tints and their margins reach 20 + 2 × 324 = 668, and whatever passes the screen's edge is
  // clipped. Both accessibility props are set so that screen readers skip these empty shapes.
  const styles = useStyles();
  return (
    <View
      testID="today-classes-placeholder"
      style={styles.todayClassesPlaceholder}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      {[0, 1].map((i) => (
        <View key={i} style={styles.placeholderCard} />
      ))}
    </View>
  );
}
