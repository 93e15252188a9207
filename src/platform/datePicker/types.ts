import type { TextStyle } from 'react-native';

/** The app's faces for the sheet's text; without them the sheet draws in the system's. */
export interface DateSheetFaces {
  /** The date itself. */
  text: TextStyle;
  /** The title and the buttons (semibold). */
  label: TextStyle;
}

export interface DatePickRequest {
  /** The day the picker opens on; kept within `first`..`last`. */
  initial: Date;
  /** The earliest day that can be picked. */
  first: Date;
  /** The latest day that can be picked. */
  last: Date;
  /** The picker's accent colour (CSS). */
  primaryColor: string;
  faces?: DateSheetFaces;
}

export interface DatePicker {
  /** Lets the user pick one calendar day; its local midnight, or null when dismissed. */
  pickDate(request: DatePickRequest): Promise<Date | null>;
}
