/*
 * Checks the texts of a class card as a table of classes and feedback facts, then checks that the
 * rating question is left until last. Two helpers build the inputs with defaults under which
 * feedback is allowed, so a row states only what it changes.
 */
import { TodayClassDTO } from '@/data/model/dto/classes/TodayClassDTO';

import { classCardLook, type FeedbackFacts } from './todayClassLook';

/**
 * The defaults pass the feedback conditions that don't depend on the class, so a missing feedback
 * text comes from the class or from the one fact a row overrides.
 */
const facts = (over: Partial<FeedbackFacts> = {}): FeedbackFacts => ({
  isFeedbackFormLoaded: true,
  isFeedbackFormAvailable: false,
  enableClassRatings: 1,
  canRateClass: () => true,
  ...over,
});

/**
 * In these rows class type 3 makes a cancelled class. A rating left at 0 means not yet rated.
 */
const cls = (classType: number, liveStatus: number, rating = 0) =>
  new TodayClassDTO({ classType, liveStatus, rating });

describe("today's class card", () => {
  test.each([
    [
      'cancelled while live',
      cls(3, 2),
      facts(),
      {
        state: 'CANCELLED',
        chip: 'LIVE CLASS',
        feedback: undefined,
      },
    ],
    [
      'live',
      cls(1, 2),
      facts(),
      {
        state: 'JOIN NOW',
        chip: 'LIVE CLASS',
        feedback: undefined,
      },
    ],
    [
      'not started',
      cls(1, 1),
      facts(),
      {
        state: 'NOT STARTED',
        chip: 'LIVE CLASS',
        feedback: undefined,
      },
    ],
    [
      'offline, unrated',
      cls(2, 0),
      facts(),
      {
        state: 'OFFLINE',
        chip: 'OFFLINE CLASS',
        feedback: 'LEAVE A FEEDBACK',
      },
    ],
    [
      'ended and rated',
      cls(1, 3, 4),
      facts(),
      { state: 'CLASS ENDED', chip: 'LIVE CLASS', feedback: 'VIEW FEEDBACK' },
    ],
    [
      'ended, the institute has a form',
      cls(1, 3, 4),
      facts({ isFeedbackFormAvailable: true }),
      { feedback: 'Share your feedback' },
    ],
    [
      'ended while the form check runs',
      cls(1, 3),
      facts({ isFeedbackFormLoaded: false }),
      { feedback: undefined },
    ],
    ['ended, ratings off', cls(1, 3), facts({ enableClassRatings: 0 }), { feedback: undefined }],
    [
      'ended, course pending or not held',
      cls(1, 3),
      facts({ canRateClass: () => false }),
      { feedback: undefined },
    ],
    ['an unknown live state', cls(1, 7), facts(), { state: undefined, feedback: undefined }],
  ])('%s', (_case, todayClass, f, look) => {
    // Only the keys a row lists are compared, so a row with feedback alone says nothing about
    // state or chip. A listed undefined is still checked.
    expect(classCardLook(todayClass, f)).toMatchObject(look);
  });

  test('the rating check is asked only once the other conditions hold', () => {
    // The two calls stop at different conditions, a live class and ratings switched off, and the
    // mock must stay untouched in both.
    const canRateClass = jest.fn(() => true);
    classCardLook(cls(1, 2), facts({ canRateClass }));
    classCardLook(cls(1, 3), facts({ canRateClass, enableClassRatings: 0 }));
    expect(canRateClass).not.toHaveBeenCalled();
  });
});
