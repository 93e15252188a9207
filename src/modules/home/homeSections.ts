/** What the signed-in home shows, in order, from the switches and the lists as they stand. */
export type HomeSection =
  | { kind: 'completion' }
  | { kind: 'dailyUpdates'; loading: boolean; cards: number; seeAll: boolean }
  | { kind: 'todayClasses'; state: 'loading' | 'list' | 'none' }
  | { kind: 'courses'; state: 'loading' | 'list' | 'none'; cards: number; explore: boolean }
  | { kind: 'latestUpdates'; pages: number }
  | { kind: 'quickAccess'; certificate: boolean };

export interface HomeFacts {
  studentProfileCompletion: number;
  percentageValue: number;
  enableDU: boolean;
  dailyUpdates: number;
  isDailyUpdatesLoaded: boolean;
  isLiveClassEnabled: boolean;
  todayClasses: number;
  isTodayClassesLoaded: boolean;
  isCoursesLoaded: boolean;
  /** The last load of the active courses, whatever status the my-courses page shows. */
  activeCourses: number;
  showCourses: boolean;
  isExploreShown: boolean;
  isLatestUpdatesEnabled: boolean;
  notifications: number;
  isQuickAccessEnabled: boolean;
  isCertificateEnabled: boolean;
}

export const DAILY_CARDS = 3;
export const HOME_COURSE_CARDS = 5;

export function homeSections(f: HomeFacts): HomeSection[] {
  const sections: HomeSection[] = [];
  if (f.studentProfileCompletion > 0 && f.percentageValue !== 100) sections.push({ kind: 'completion' });
  if (f.enableDU) {
    sections.push({
      kind: 'dailyUpdates',
      loading: !f.isDailyUpdatesLoaded,
      cards: Math.min(DAILY_CARDS, f.dailyUpdates),
      seeAll: f.dailyUpdates > DAILY_CARDS,
    });
  }
  if (f.isLiveClassEnabled) {
    const state = !f.isTodayClassesLoaded ? 'loading' : f.todayClasses > 0 ? 'list' : 'none';
    sections.push({ kind: 'todayClasses', state });
  }
  if (!f.isCoursesLoaded) {
    sections.push({ kind: 'courses', state: 'loading', cards: 0, explore: false });
  } else if (f.activeCourses > 0) {
    sections.push({
      kind: 'courses',
      state: 'list',
      cards: Math.min(HOME_COURSE_CARDS, f.activeCourses),
      explore: false,
    });
  } else {
    sections.push({ kind: 'courses', state: 'none', cards: 0, explore: f.showCourses && f.isExploreShown });
  }
  if (f.isLatestUpdatesEnabled) sections.push({ kind: 'latestUpdates', pages: f.notifications });
  if (f.isQuickAccessEnabled) sections.push({ kind: 'quickAccess', certificate: f.isCertificateEnabled });
  return sections;
}
