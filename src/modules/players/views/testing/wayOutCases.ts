// The players' shared ways out, for their page tests: the route arguments, how many pages go back,
// and how many section reloads follow.
type WayOut = [name: string, args: Record<string, boolean>, backs: number, reloads: number];

/** The page's own back arrow. */
export const BACK_ARROW_CASES: WayOut[] = [
  ['from the search: the lesson plan goes too', { isMaterialFromGlobalSearch: true }, 2, 0],
  ['from the lesson plan: its section reloads', {}, 1, 1],
  ['from elsewhere: this page only', { isMaterialFromLessonPlan: false }, 1, 0],
];

/** The browser's Back (the navigator's own removal), which runs the same action. */
export const BROWSER_BACK_CASES: WayOut[] = [
  ['into the lesson plan: its section reloads', {}, 1, 1],
  ['from the search: the lesson plan goes too, nothing reloads', { isMaterialFromGlobalSearch: true }, 2, 0],
];
