/*
 * Draws two small icons as vector shapes in the colour the caller passes, scaled from a 24-unit
 * grid to the wanted size.
 */
import React from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

/** The rank tile's cup. */
export function RankIcon({ size = 28, color }: { size?: number; color: string }) {
  // The stem ends at 12.5 + 4.5 = 17, exactly where the base begins.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="rank-icon">
      <Path d="M7 3h10v5a5 5 0 01-10 0z" fill={color} />
      <Path
        d="M7 5H4v1.5A3.5 3.5 0 007.5 10M17 5h3v1.5a3.5 3.5 0 01-3.5 3.5"
        stroke={color}
        strokeWidth={1.6}
        fill="none"
      />
      <Rect x={11} y={12.5} width={2} height={4.5} fill={color} />
      <Rect x={7.5} y={17} width={9} height={3} rx={1} fill={color} />
    </Svg>
  );
}

/** The marks tile's rising bars. */
export function MarksIcon({ size = 28, color }: { size?: number; color: string }) {
  // Each bar's top and height add up to 21, which gives them a common floor.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="marks-icon">
      <Rect x={3} y={13} width={4} height={8} rx={1} fill={color} />
      <Rect x={10} y={8} width={4} height={13} rx={1} fill={color} />
      <Rect x={17} y={3} width={4} height={18} rx={1} fill={color} />
    </Svg>
  );
}
