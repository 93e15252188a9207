export interface DatePickRequest {
  /** The day the picker opens on; kept within `first`..`last`. */
  initial: Date;
  /** The earliest day that can be picked. */
  first: Date;
  /** The latest day that can be picked. */
  last: Date;
  /** The picker's accent colour (CSS). */
  primaryColor: string;
}

export interface DatePicker {
  /** Lets the user pick one calendar day; its local midnight, or null when dismissed. */
  pickDate(request: DatePickRequest): Promise<Date | null>;
}
