/*
 * Draws one exam as a card in the list. The wording comes from shared rules: the controller
 * supplies the link text, and timeWindowText supplies the dates. A tap on the link goes back to
 * the controller together with the tab number, and the controller decides what to open. The
 * exported component also carries the minutes formatter as a property.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Animated, Pressable, View } from 'react-native';

import { makeStyles, useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { SharedUtils } from '@/core/utils/helper/SharedUtils';
import type { ExaminationDTO } from '@/data/model/dto/ExaminationDTO';

import type { ExamsController } from '../controllers/ExamsController';
import { formatMinutes, timeWindowText, UPCOMING_TAB } from '../controllers/examRules';
import { ExamCalendarIcon, OnlineExamIcon, PaperExamIcon } from './examIcons';

/**
 * The highlight is stretched over the whole card by absolute positioning, so it takes no room in
 * the layout. It is drawn before the texts, which therefore appear on top of it, and it ignores
 * touches so that the link still works.
 */
const useStyles = makeStyles((t) => ({
  card: { paddingHorizontal: 16, paddingVertical: 14, backgroundColor: t.colors.surface, gap: 6 },
  name: { ...t.font(15, '600'), color: t.colors.text },
  muted: { ...t.font(13), color: t.colors.mutedText },
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: t.colors.success,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  badgeText: { color: t.colors.onPrimary, ...t.font(11, '700') },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  iconRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  link: { color: t.colors.primary, ...t.font(13, '700') },
  examHighlight: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: t.hue('cornflower46'),
  },
}));

/** One exam of a tab: name, note, availability, time window, type and the way in. */
const ExamCard = observer(function ExamContainer({
  exam,
  index,
  tab,
  controller,
  fade,
}: {
  exam: ExaminationDTO;
  /**
   * Counts from 0; the card adds 1, so the first exam is shown as "1.".
   */
  index: number;
  /**
   * The availability badge is considered on the upcoming tab alone, and the number is also passed
   * on when the exam is opened.
   */
  tab: number;
  controller: ExamsController;
  /** The highlight's opacity, from 1 to 0; the page runs it once. */
  fade?: Animated.Value;
}) {
  const s = useStyles();
  const c = useTheme().colors;
  // Needs both a fade value from the page and a matching id. Without fade no card is marked, even
  // if the controller holds a highlightId.
  const highlighted = fade !== undefined && exam.quizId === controller.highlightId;
  // An empty string means that the student can't open the exam, and the button is then left out
  // altogether.
  const link = controller.isAvailableToAttempt(exam);
  // A type other than 1 or 2 gives an empty string, which drops the label from the row.
  const type = exam.examType === 1 ? 'Online' : exam.examType === 2 ? 'Paper Based' : '';
  return (
    <View style={s.card} testID={`exam-${exam.quizId}`}>
      {highlighted ? (
        <Animated.View
          pointerEvents="none"
          testID="exam-highlight"
          style={[s.examHighlight, { opacity: fade }]}
        />
      ) : null}
      <AppText style={s.name} numberOfLines={2}>{`${index + 1}. ${exam.quizName ?? ''}`}</AppText>
      {exam.subtitle ? <AppText style={s.muted}>{exam.subtitle}</AppText> : null}
      {tab === UPCOMING_TAB && SharedUtils.isAvailable(exam, tab) === 'Available' ? (
        <View style={s.badge} testID="exam-available">
          <AppText style={s.badgeText}>Available</AppText>
        </View>
      ) : null}
      <View style={s.iconRow}>
        <ExamCalendarIcon color={c.mutedText} />
        <AppText style={s.muted}>{timeWindowText(exam)}</AppText>
      </View>
      <View style={s.row}>
        <View style={s.iconRow}>
          {exam.examType === 1 ? (
            <OnlineExamIcon color={c.mutedText} />
          ) : (
            <PaperExamIcon color={c.mutedText} />
          )}
          {type ? <AppText style={s.muted}>{type}</AppText> : null}
        </View>
        {link ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${link}, ${exam.quizName ?? ''}`}
            hitSlop={10}
            onPress={() => controller.onExamClickedListener(exam, tab)}
            testID={`exam-link-${exam.quizId}`}
          >
            <AppText style={s.link}>{link}</AppText>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

/** The card, with `format` for minutes after midnight as the card writes them. */
export const ExamContainer = Object.assign(ExamCard, { format: formatMinutes });
