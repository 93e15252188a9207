// The pages opened over the lesson plan (My Downloads, an assignment, the test web view) hand back
// to it without reaching its controller: the lesson plan, while it is open, tells how its expanded
// section reloads.

let reload: (() => Promise<void>) | undefined;

export function setLessonPlanSectionReload(next: (() => Promise<void>) | undefined): void {
  reload = next;
}

/** Reloads the open lesson plan's expanded section (its rows and downloaded marks); nothing without one. */
export async function reloadLessonPlanSection(): Promise<void> {
  await reload?.();
}
