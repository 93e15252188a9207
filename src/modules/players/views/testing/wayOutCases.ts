import type { ViewerReturn } from '@/routes/RouteResults';

// The viewers' shared ways out, for their page tests: the route arguments, how many pages go back,
// and what the page hands back to the lesson plan that pushed it.
type WayOut = [name: string, args: Record<string, boolean>, backs: number, result: ViewerReturn | undefined];

const RELOAD: ViewerReturn = { reloadSection: true };

/** The page's own back arrow. */
export const BACK_ARROW_CASES: WayOut[] = [
  ['from the search: the lesson plan goes too', { isMaterialFromGlobalSearch: true }, 2, undefined],
  ['from the lesson plan: its section reloads', {}, 1, RELOAD],
  ['from elsewhere: this page only', { isMaterialFromLessonPlan: false }, 1, undefined],
];

/** The browser's Back (the navigator's own removal), which runs the same action. */
export const BROWSER_BACK_CASES: WayOut[] = [
  ['into the lesson plan: its section reloads', {}, 1, RELOAD],
  [
    'from the search: the lesson plan goes too, nothing reloads',
    { isMaterialFromGlobalSearch: true },
    2,
    undefined,
  ],
];
