import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, View } from 'react-native';

import { AppController } from '@/app/AppController';
import { navigation, useRegistered } from '@/core/navigation';
import { registry } from '@/core/state';
import { useTheme } from '@/core/theme';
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
const CARD_WIDTH = 304;
const CARD_GAP = 20;
const ROW_START = 20;

const TodayClassCard = observer(function TodayClassCard({
  todayClass,
  classes,
  events,
}: {
  todayClass: TodayClassDTO;
  classes: TodaysClassesController;
  events: WebEngageEvents;
}) {
  const c = useTheme().colors;
  const app = registry.find(AppController);
  const look = classCardLook(todayClass, {
    isFeedbackFormLoaded: app.isFeedbackFormChecked,
    isFeedbackFormAvailable: app.isFeedbackFormAvailable,
    enableClassRatings: app.instituteProfile.institute?.enableClassRatings ?? 0,
    canRateClass: () => classes.canRateClass(todayClass),
  });
  const offline = look.chip === 'OFFLINE CLASS';
  const onFeedback = () => {
    if (app.isFeedbackFormAvailable) {
      void navigation.push(Routes.feedbackForm, { attendanceId: String(todayClass.attendanceId ?? '') });
    } else {
      openRateTheClass(todayClass, 1, (todayClass.rating ?? 0) !== 0);
    }
  };
  const onState = () => {
    // Only a tap that starts a join counts as joining.
    if (classes.isJoinable(todayClass)) {
      void events.trackWebEngageEvents({
        type: AnalyticsEventType.classJoined,
        name: 'Class Joined',
        classId: todayClass.classId as number | string | undefined,
        organizationId: Storage.orgID,
        batchId: todayClass.batchId,
      });
    }
    classes.getMeetingParams(todayClass);
  };
  return (
    <View
      testID={`today-class-${todayClass.attendanceId}`}
      style={{
        width: CARD_WIDTH,
        minHeight: TODAY_CLASS_CARD_HEIGHT,
        marginRight: CARD_GAP,
        borderRadius: 12,
        borderWidth: 1,
        borderColor: c[look.border],
        backgroundColor: c[look.background],
        padding: 14,
      }}
    >
      {/* The chip's tint lies on white, so its text reads on the tinted live card too. */}
      <View style={{ alignSelf: 'flex-start', borderRadius: 3, backgroundColor: c.surface }}>
        <View
          style={{
            borderRadius: 3,
            paddingHorizontal: 6,
            paddingVertical: 2,
            backgroundColor: offline ? c.primary04 : c.liveTagSurface,
          }}
        >
          <AppText style={{ color: offline ? c.primary : c.danger, fontSize: 11, fontWeight: '600' }}>
            {look.chip}
          </AppText>
        </View>
      </View>
      <View style={{ height: 8 }} />
      {todayClass.tutor ? (
        <AppText style={{ color: c.text80, fontSize: 16, lineHeight: 16 * 1.3 }}>
          By {shortTutorName(todayClass.tutor.name)}
        </AppText>
      ) : null}
      <View style={{ height: 90 }}>
        <AppText
          numberOfLines={3}
          ellipsizeMode="tail"
          style={{ color: c.text, fontSize: 16, fontWeight: '600' }}
        >
          {todayClass.displayName}
        </AppText>
        <AppText numberOfLines={1} ellipsizeMode="tail" style={{ color: c.text70, fontSize: 13 }}>
          {`${todayClass.date ?? ''}, ${todayClass.time ?? ''}`}
        </AppText>
      </View>
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
          marginTop: 'auto',
        }}
      >
        {look.feedback ? (
          <Pressable
            accessibilityRole="button"
            onPress={onFeedback}
            style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}
          >
            <AppText style={{ color: c.primary, fontSize: 13, fontWeight: '600' }}>{look.feedback}</AppText>
            <ChevronRight color={c.primary} />
          </Pressable>
        ) : (
          <View />
        )}
        {look.state ? (
          <Pressable
            accessibilityRole="button"
            onPress={onState}
            style={{
              backgroundColor: c[look.button],
              borderTopLeftRadius: 11,
              borderBottomRightRadius: 11,
              paddingHorizontal: 14,
              paddingVertical: 8,
            }}
          >
            <AppText
              style={{
                color: look.button === 'primary' ? c.onPrimary : c.text,
                fontSize: 13,
                fontWeight: '600',
              }}
            >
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
  classes: readonly TodayClassDTO[];
}) {
  const classes = useRegistered(TodaysClassesController, () => new TodaysClassesController());
  const events = useRegistered(WebEngageEvents, () => new WebEngageEvents(registry.find(AppController)));
  return (
    <SideRow bounces contentContainerStyle={{ paddingLeft: ROW_START }}>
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
  const c = useTheme().colors;
  return (
    <View
      testID="today-classes-placeholder"
      style={{ flexDirection: 'row', paddingLeft: ROW_START, overflow: 'hidden' }}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      {[0, 1].map((i) => (
        <View
          key={i}
          style={{
            width: CARD_WIDTH,
            height: TODAY_CLASS_CARD_HEIGHT,
            marginRight: CARD_GAP,
            borderRadius: 12,
            backgroundColor: c.surfaceTint,
          }}
        />
      ))}
    </View>
  );
}
