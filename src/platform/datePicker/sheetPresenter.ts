import type { ReactNode } from 'react';

/** Shows a bottom sheet and settles with what it is closed with (undefined when dismissed). */
export type SheetPresenter = <T>(
  render: (close: (result?: T) => void) => ReactNode,
) => Promise<T | undefined>;

let presenter: SheetPresenter | undefined;

/** The app's overlay hands this in as it loads; the port itself knows nothing of the app. */
export function setSheetPresenter(present: SheetPresenter): void {
  presenter = present;
}

/** Shows the picker's sheet through the app's overlay. */
export function presentSheet<T>(render: (close: (result?: T) => void) => ReactNode): Promise<T | undefined> {
  if (!presenter) throw new Error('date picker: no sheet presenter (the overlay sets it as it loads)');
  return presenter(render);
}
