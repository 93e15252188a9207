/*
 * Keeps line drawings in one table of path elements and wraps them in SVG canvases of various
 * sizes. The table entries carry shape alone; the components clone an entry and add colour and
 * stroke at that moment, so one drawing serves any tint. The arrow and the star stand apart from
 * the table and hold their own paths.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

// The course page's pictures, drawn as vectors so they tint with the brand colour.

export type FeatureIconName =
  | 'online'
  | 'classroom'
  | 'installment'
  | 'freePreview'
  | 'video'
  | 'document'
  | 'sections'
  | 'texting'
  | 'group'
  | 'wallet'
  | 'phone';

/**
 * The Record type makes the compiler demand a drawing for each name in the union. An entry must be
 * one single element, since cloneElement puts the stroke on that element and would not reach paths
 * nested inside a wrapper. Coordinates are on a 24 by 24 grid.
 */
const PATHS: Record<FeatureIconName, React.ReactNode> = {
  online: <Path d="M3 5h18v11H3zM8 20h8M12 16v4" />,
  classroom: <Path d="M3 4h18v12H3zM7 20l2-4M17 20l-2-4M7 9h6" />,
  installment: <Path d="M3 6h18v12H3zM3 10h18M7 15h4" />,
  freePreview: <Path d="M2 12s4-7 10-7 10 7 10 7-4 7-10 7S2 12 2 12zM12 9a3 3 0 100 6 3 3 0 000-6z" />,
  video: <Path d="M9 7l8 5-8 5z" />,
  document: <Path d="M6 2h9l5 5v15H6zM14 2v6h6M9 13h8M9 17h8" />,
  sections: <Path d="M4 5h16M4 12h16M4 19h16" />,
  texting: <Path d="M4 4h16v12H8l-4 4zM8 9h8M8 12h5" />,
  group: (
    <Path d="M9 11a3 3 0 100-6 3 3 0 000 6zM3 20c0-3 3-5 6-5s6 2 6 5M16 11a3 3 0 100-6M18 15c2 1 3 3 3 5" />
  ),
  wallet: <Path d="M3 7h16v12H3zM3 7l12-4v4M15 13h4" />,
  phone: <Path d="M5 3h4l2 5-3 2a11 11 0 006 6l2-3 5 2v4a2 2 0 01-2 2A17 17 0 013 5a2 2 0 012-2z" />,
};

/**
 * Clones the shared element instead of changing it, so two icons of the same name can differ in
 * colour on one screen. The play triangle is filled and the others stay outlines.
 */
export function FeatureIcon({
  name,
  color,
  size = 32,
}: {
  name: FeatureIconName;
  color: string;
  /**
   * Side of the square canvas. The stroke is in grid units and scales along: 1.8 becomes 2.4 at 32
   * and 3 at 40.
   */
  size?: number;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`icon-${name}`}>
      <Path fill="none" />
      {React.cloneElement(PATHS[name] as React.ReactElement<Record<string, unknown>>, {
        stroke: color,
        strokeWidth: 1.8,
        fill: name === 'video' ? color : 'none',
        strokeLinecap: 'round',
        strokeLinejoin: 'round',
      })}
    </Svg>
  );
}

/**
 * The default size equals the view box, so the arrow is drawn at scale 1. With other proportions
 * SVG keeps the shape and centres it rather than stretching it.
 */
export function ArrowForward({
  color,
  width = 10,
  height = 16,
}: {
  color: string;
  width?: number;
  height?: number;
}) {
  return (
    <Svg width={width} height={height} viewBox="0 0 10 16">
      <Path d="M2 2l6 6-6 6" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * A filled shape on the 24-unit grid, drawn at half scale in a fixed 12-point square.
 */
export function SmallStar({ color }: { color: string }) {
  return (
    <Svg width={12} height={12} viewBox="0 0 24 24">
      <Path d="M12 2l3.1 6.3 6.9 1-5 4.9 1.2 6.8L12 17.8 5.8 21l1.2-6.8-5-4.9 6.9-1z" fill={color} />
    </Svg>
  );
}

/**
 * Sets a table drawing inside a filled disc. The nested canvas starts at 14 and is 20 wide,
 * leaving 14 on the far side of the 48, so the drawing is centred. Its 24-unit grid shrinks to 20,
 * which turns the 1.8 stroke into 1.5. Here the video triangle is an outline too.
 */
export function RoundIcon({
  name,
  color,
  background,
}: {
  name: FeatureIconName;
  color: string;
  background: string;
}) {
  return (
    <Svg width={48} height={48} viewBox="0 0 48 48">
      <Circle cx={24} cy={24} r={24} fill={background} />
      <Rect x={12} y={12} width={24} height={24} fill="none" />
      <Svg x={14} y={14} width={20} height={20} viewBox="0 0 24 24">
        {React.cloneElement(PATHS[name] as React.ReactElement<Record<string, unknown>>, {
          stroke: color,
          strokeWidth: 1.8,
          fill: 'none',
          strokeLinecap: 'round',
          strokeLinejoin: 'round',
        })}
      </Svg>
    </Svg>
  );
}
