/*
 * Draws small line icons as SVG for the home views. Shapes are laid out in a fixed view box and
 * scaled to the requested size, so stroke widths scale along with them: a stroke of 2 in a box of
 * 24 comes out at about 2.1 when the size is 25. The icons hold no state and take their colour
 * from the caller.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

interface Props {
  /**
   * Left optional because each icon sets its own default, from 10 for the chevron to 25 for the
   * larger ones.
   */
  size?: number;
  color: string;
}

export function ExamIcon({ size = 25, color }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={4} y={3} width={16} height={18} rx={2} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M8 8h8M8 12h8M8 16h5" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function TimeTableIcon({ size = 25, color }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={5} width={18} height={16} rx={2} stroke={color} strokeWidth={2} fill="none" />
      <Path
        d="M3 10h18M8 3v4M16 3v4M7 14h2M11 14h2M15 14h2"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * The seal is an unfilled circle reaching from 13 to 19, so the frame's lower edge at 17 stays
 * visible through it.
 */
export function CertificateIcon({ size = 25, color }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={2} y={4} width={20} height={13} rx={2} stroke={color} strokeWidth={2} fill="none" />
      <Circle cx={12} cy={16} r={3} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M10 19l-1 3 3-1 3 1-1-3M6 8h12" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function ClockIcon({ size = 16, color }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M12 7v5l3 2" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Here size is the height. The width is 0.6 of it to match the 6 by 10 view box, so size 10 draws
 * 6 wide; change one ratio without the other and blank margins appear around the arrow.
 */
export function ChevronRight({ size = 10, color }: Props) {
  return (
    <Svg width={size * 0.6} height={size} viewBox="0 0 6 10">
      <Path d="M1 1l4 4-4 4" stroke={color} strokeWidth={1.5} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Takes two colours: color fills the disc and mark draws the exclamation sign. The disc must come
 * first, as later shapes are painted over earlier ones.
 */
export function WarningMark({ size = 20, color, mark }: Props & { mark: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Circle cx={10} cy={10} r={10} fill={color} />
      <Path d="M10 5v6" stroke={mark} strokeWidth={2.2} strokeLinecap="round" />
      <Circle cx={10} cy={14.5} r={1.3} fill={mark} />
    </Svg>
  );
}
