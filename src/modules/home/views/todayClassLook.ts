/*
 * Decides the words on a class card without drawing anything. The state text comes first, and both
 * the chip and the feedback offer are derived from it.
 */
import type { TodayClassDTO } from '@/data/model/dto/classes/TodayClassDTO';

export type ClassState = 'CANCELLED' | 'OFFLINE' | 'NOT STARTED' | 'JOIN NOW' | 'CLASS ENDED';

/**
 * Covers 0 to 3 only. The type promises a text for any number, but a status of 7 finds undefined,
 * and the card then has no state button.
 */
const BY_LIVE_STATE: Record<number, ClassState> = {
  0: 'OFFLINE',
  1: 'NOT STARTED',
  2: 'JOIN NOW',
  3: 'CLASS ENDED',
};

/**
 * Cancellation is tested first, so a cancelled class with live status 2 reads 'CANCELLED' and not
 * 'JOIN NOW'.
 */
export function classStateText(todayClass: TodayClassDTO): ClassState | undefined {
  if (todayClass.isCancelled) return 'CANCELLED';
  return todayClass.liveStatus === undefined ? undefined : BY_LIVE_STATE[todayClass.liveStatus];
}

export interface FeedbackFacts {
  isFeedbackFormLoaded: boolean;
  isFeedbackFormAvailable: boolean;
  enableClassRatings: number;
  /** Asked only when the earlier conditions hold. */
  canRateClass: () => boolean;
}

/** What one card of today's classes shows; its colours follow `displayLiveClassColor`. */
export interface ClassCardLook {
  state?: ClassState;
  chip: 'OFFLINE CLASS' | 'LIVE CLASS';
  feedback?: 'Share your feedback' | 'VIEW FEEDBACK' | 'LEAVE A FEEDBACK';
}

export function classCardLook(todayClass: TodayClassDTO, facts: FeedbackFacts): ClassCardLook {
  const state = classStateText(todayClass);
  let feedback: ClassCardLook['feedback'];
  if (
    facts.isFeedbackFormLoaded &&
    (state === 'CLASS ENDED' || state === 'OFFLINE') &&
    facts.enableClassRatings === 1 &&
    facts.canRateClass()
  ) {
    // An institute's form takes precedence over a rating: a class rated 4 reads 'Share your
    // feedback' with a form and 'VIEW FEEDBACK' without.
    if (facts.isFeedbackFormAvailable) feedback = 'Share your feedback';
    else feedback = (todayClass.rating ?? 0) !== 0 ? 'VIEW FEEDBACK' : 'LEAVE A FEEDBACK';
  }
  return {
    state,
    chip: state === 'OFFLINE' ? 'OFFLINE CLASS' : 'LIVE CLASS',
    feedback,
  };
}
