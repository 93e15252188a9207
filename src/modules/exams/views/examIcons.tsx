/*
 * Draws the small line icons of an exam card as SVG. Each is laid out on a 24 by 24 grid and
 * scaled to the requested size, so the 2 unit stroke comes out about 1.3 wide at the default 16.
 * Tests find the icons by their testID.
 */
import React from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

interface Props {
  size?: number;
  color: string;
}

/** Beside the card's time window. */
export function ExamCalendarIcon({ size = 16, color }: Props) {
  // The two pegs run from y 3 to 7 and so cross the frame's top edge at 5.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="exam-calendar-icon">
      <Rect x={3} y={5} width={18} height={16} rx={2} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M3 10h18M8 3v4M16 3v4" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** An online exam: a screen. */
export function OnlineExamIcon({ size = 16, color }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="exam-online-icon">
      <Rect x={2} y={4} width={20} height={13} rx={2} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M8 21h8M12 17v4" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** A paper-based exam, and an exam of no known type: a sheet with lines. */
export function PaperExamIcon({ size = 16, color }: Props) {
  // The outline cuts the top right corner, going from (15, 2) to (20, 7).
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="exam-paper-icon">
      <Path d="M6 2h9l5 5v15H6z" stroke={color} strokeWidth={2} strokeLinejoin="round" fill="none" />
      <Path d="M9 12h7M9 16h7" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
