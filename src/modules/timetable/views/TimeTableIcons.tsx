/*
 * Stroke-only SVG icons, each drawn on a 24-unit grid and scaled to the asked size, 16 when none
 * is given. Stroke widths are in grid units and scale along: a width of 2 at size 16 is drawn
 * about 1.33 wide.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { IconProps } from '@/widgets/icons/Icons';

// The card's small icons and the calendar services' marks; the caller gives the colour.

const box = ({ size = 16 }: IconProps) => ({ width: size, height: size, viewBox: '0 0 24 24' });

export function RightArrowIcon(props: IconProps & { color: string }) {
  // SVG fills a path by default, even an open one; without `fill="none"` the arrow's head would
  // become a solid triangle.
  return (
    <Svg {...box(props)}>
      <Path
        d="M4 12h15M13 6l6 6-6 6"
        stroke={props.color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

export function ChevronRightIcon(props: IconProps & { color: string }) {
  return (
    <Svg {...box(props)}>
      <Path d="M9 6l6 6-6 6" stroke={props.color} strokeWidth={2.5} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

export function ChartIcon(props: IconProps & { color: string }) {
  // Each part is a single straight line and encloses no area, so no `fill` needs switching off
  // here.
  return (
    <Svg {...box(props)}>
      <Path
        d="M4 20V10M10 20V4M16 20v-7M22 20H2"
        stroke={props.color}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

export function GoogleMark(props: IconProps & { color: string }) {
  return (
    <Svg {...box(props)}>
      <Circle cx={12} cy={12} r={9} stroke={props.color} strokeWidth={2.5} fill="none" />
      <Path d="M12 12h8" stroke={props.color} strokeWidth={2.5} />
    </Svg>
  );
}

export function YahooMark(props: IconProps & { color: string }) {
  return (
    <Svg {...box(props)}>
      <Rect x={2} y={2} width={20} height={20} rx={4} stroke={props.color} strokeWidth={2} fill="none" />
      <Path d="M7 7l5 6 5-6M12 13v5" stroke={props.color} strokeWidth={2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}
