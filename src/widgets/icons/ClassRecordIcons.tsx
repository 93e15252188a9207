/*
 * Draws small line and solid icons on a 24-unit grid at 16 by 16 unless the caller gives a size.
 * Sizing comes from iconBox, and the colour is the caller's or a theme default. Strokes scale with
 * the box: a width of 2 is about 1.3 at the default size.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { theme } from '@/core/theme';

import { iconBox, type IconProps } from './Icons';

// Small icons of the class records: a class's time, its day, a virtual class, a drop-down and the rating mark.

export function ClockIcon(props: IconProps) {
  // The default applies to null or undefined; any other colour given is used as it is.
  const c = props.color ?? theme.colors.mutedText;
  return (
    <Svg {...iconBox(props, 16)} viewBox="0 0 24 24" testID={props.testID}>
      <Circle cx={12} cy={12} r={9} stroke={c} strokeWidth={2} fill="none" />
      <Path d="M12 7v5l3 2" stroke={c} strokeWidth={2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Two short strokes at x 8 and 16 cross the page's top edge at y 5 as binding rings, and the line
 * at y 10 parts off the header.
 */
export function CalendarIcon(props: IconProps) {
  const c = props.color ?? theme.colors.mutedText;
  return (
    <Svg {...iconBox(props, 16)} viewBox="0 0 24 24" testID={props.testID}>
      <Rect x={3} y={5} width={18} height={16} rx={2} stroke={c} strokeWidth={2} fill="none" />
      <Path d="M3 10h18M8 3v4M16 3v4" stroke={c} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The body ends at x 15 and the lens starts at 16; that one-unit gap keeps the two filled shapes
 * apart.
 */
export function VirtualClassIcon(props: IconProps) {
  const c = props.color ?? theme.colors.primary;
  return (
    <Svg {...iconBox(props, 16)} viewBox="0 0 24 24" testID={props.testID}>
      <Rect x={2} y={6} width={13} height={12} rx={2} fill={c} />
      <Path d="M16 10l6-3v10l-6-3z" fill={c} />
    </Svg>
  );
}

/**
 * The line runs from (6,9) down to (12,15) and up to (18,9), centred on the grid.
 */
export function ChevronDownIcon(props: IconProps) {
  const c = props.color ?? theme.colors.text;
  return (
    <Svg {...iconBox(props, 16)} viewBox="0 0 24 24" testID={props.testID}>
      <Path d="M6 9l6 6 6-6" stroke={c} strokeWidth={2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** The rating section's mark: a star drawn in outline. */
export function StarOutlineIcon(props: IconProps) {
  // The default is the text colour, not the muted one used for the clock and calendar.
  const c = props.color ?? theme.colors.text;
  return (
    <Svg {...iconBox(props, 16)} viewBox="0 0 24 24" testID={props.testID}>
      <Path
        d="M12 3l2.6 5.6 6.1.7-4.5 4.2 1.2 6L12 16.6 6.6 19.5l1.2-6-4.5-4.2 6.1-.7z"
        stroke={c}
        strokeWidth={1.6}
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
