import type { TextStyle } from 'react-native';

/** One run of an event's text; the event's own style applies, with this weight over it. */
export interface EventTextSpan {
  text: string;
  fontWeight?: TextStyle['fontWeight'];
}

export interface EventInsets {
  top: number;
  left: number;
  right: number;
  bottom: number;
}

/** One event on the calendar: placed by its start and end, drawn by its text builder. */
export interface CalendarEvent {
  /** Unique among the events shown. */
  key: string;
  title: string;
  description: string;
  start: Date;
  end: Date;
  /** CSS colours; without them the theme's primary and on-primary. */
  backgroundColor?: string;
  textStyle: { color?: string; fontSize: number; fontWeight?: TextStyle['fontWeight'] };
  insets: EventInsets;
  onTap?: () => void;
  /** The event's text as runs; without one the title (bold) and the description. */
  textBuilder?: (event: CalendarEvent) => readonly EventTextSpan[];
}
