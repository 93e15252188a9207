import type { ReactNode } from 'react';

/** Shows a bottom sheet and settles with what it is closed with (undefined when dismissed). */
export type SheetPresenter = <T>(
  render: (close: (result?: T) => void) => ReactNode,
) => Promise<T | undefined>;

let presenter: SheetPresenter | undefined;

/** The app's overlay hands this in as it loads; the ports themselves know nothing of the app. */
export function setSheetPresenter(present: SheetPresenter): void {
  presenter = present;
}

/** Shows a port's own sheet (a picker, a stand-in payment) through the app's overlay. */
export function presentSheet<T>(render: (close: (result?: T) => void) => ReactNode): Promise<T | undefined> {
  if (!presenter) throw new Error('no sheet presenter (the overlay sets it as it loads)');
  return presenter(render);
}
