/*
 * Draws the app's icons as SVG shapes in fixed viewBox coordinates and lets callers pick some of
 * them by asset path. Size props usually go through iconBox to become the drawn width and height,
 * so shapes and strokes scale together. Colours come from the imported theme object, not from a
 * hook, and the components keep no state. NamedIcon looks a path up in a table that also holds the
 * larger pictures of the art folder, then passes the remaining props on.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { theme } from '@/core/theme';

import { AlertArt } from '../art/AlertArt';
import { DownloadedArt } from '../art/DownloadedArt';
import { EmailSentArt } from '../art/EmailSentArt';
import { OfflineArt } from '../art/OfflineArt';
import { SuccessArt } from '../art/SuccessArt';
import type { IconProps } from './iconProps';

// The app's small icons, drawn as vectors so they scale and tint on every platform.

export type { IconProps };

/** An icon's drawn size: `width`/`height` when given, else `size`, else `fallback`. */
export function iconBox({ size, width, height }: IconProps, fallback = 24) {
  // With `??` a size of 0 is kept; the fallback is used for null or undefined alone.
  const side = size ?? fallback;
  // Each side is settled separately: size 20 with width 30 gives a box 30 wide and 20 high.
  return { width: width ?? side, height: height ?? side };
}

/** An outlined stroke: no fill, round ends and corners. */
export function outline(color: string, strokeWidth = 2) {
  // The const assertion keeps 'round' and 'none' as literal types, which the SVG props need when
  // this object is spread on a shape.
  return {
    stroke: color,
    strokeWidth,
    fill: 'none',
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  } as const;
}

/** The white tick in a filled disc, for marks of something done. */
export function TickDisc({ color, radius }: { color: string; radius: number }) {
  // Made for a 24-unit viewBox, centred on (12,12). The tick has fixed coordinates and does not
  // follow the radius: with its stroke it reaches about 7 units from the centre, so a smaller disc
  // would let it stick out. It comes after the circle so that it lies on top.
  return (
    <>
      <Circle cx={12} cy={12} r={radius} fill={color} />
      <Path d="M7 12.5l3.2 3.2L17 9" {...outline(theme.colors.onPrimary, 2.2)} />
    </>
  );
}

/**
 * With `crossed` a diagonal from (3,3) to (21,21) is laid over the same eye, so switching between
 * the two states does not shift the drawing.
 */
export function EyeIcon(props: IconProps & { crossed?: boolean }) {
  const c = props.color ?? theme.colors.text;
  return (
    <Svg {...iconBox(props)} viewBox="0 0 24 24" testID={props.testID}>
      <Path d="M1 12s4-7 11-7 11 7 11 7-4 7-11 7S1 12 1 12z" stroke={c} strokeWidth={2} fill="none" />
      <Circle cx={12} cy={12} r={3} stroke={c} strokeWidth={2} fill="none" />
      {props.crossed ? <Path d="M3 3l18 18" stroke={c} strokeWidth={2} /> : null}
    </Svg>
  );
}

/**
 * The handle starts at (16,16), just under the outer edge of the lens's stroke, so the two join
 * without a gap.
 */
export function SearchIcon(props: IconProps) {
  const c = props.color ?? theme.colors.mutedText;
  return (
    <Svg {...iconBox(props)} viewBox="0 0 24 24" testID={props.testID}>
      <Circle cx={10.5} cy={10.5} r={7} stroke={c} strokeWidth={2.2} fill="none" />
      <Path d="M16 16l6 6" stroke={c} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The second person is the same colour at 0.6 opacity, which sets it back without needing a second
 * tint.
 */
export function PeopleIcon(props: IconProps) {
  const c = props.color ?? theme.colors.text;
  // The viewBox is wider than it is high. In the default square box the drawing is scaled to the
  // width, 24/28, and centred with a little room above and below.
  return (
    <Svg {...iconBox(props)} viewBox="0 0 28 24" testID={props.testID}>
      <Circle cx={10} cy={7} r={5} fill={c} />
      <Path d="M0 22c0-5 4.5-8 10-8s10 3 10 8z" fill={c} />
      <Circle cx={20} cy={8} r={4} fill={c} opacity={0.6} />
      <Path d="M21 14c4 0 7 3 7 8h-6c0-3-1-6-3-8z" fill={c} opacity={0.6} />
    </Svg>
  );
}

/**
 * The ring and triangle take the colour, while the disc behind them keeps a translucent black so
 * the mark stays visible over a picture.
 */
export function PlayIcon(props: IconProps) {
  const c = props.color ?? theme.colors.onPrimary;
  // The radius of 22 plus half the stroke makes 23.5, just inside the 24-unit half box; a thicker
  // ring would be clipped. The triangle's centre of mass is near x 24, so it looks centred
  // although its points run from 19 to 35.
  return (
    <Svg {...iconBox(props)} viewBox="0 0 48 48" testID={props.testID}>
      <Circle cx={24} cy={24} r={22} stroke={c} strokeWidth={3} fill={theme.hue('black', 0.25)} />
      <Path d="M19 14l16 10-16 10z" fill={c} />
    </Svg>
  );
}

/**
 * The colour fills the disc and again the lens, so the lens reads as a hole through the camera
 * body. Both fills need the same value.
 */
export function CameraIcon(props: IconProps) {
  return (
    <Svg {...iconBox(props)} viewBox="0 0 36 36" testID={props.testID}>
      <Circle cx={18} cy={18} r={18} fill={props.color ?? theme.colors.text} />
      <Rect x={8} y={12} width={20} height={14} rx={3} fill={theme.colors.onPrimary} />
      <Rect x={14} y={9} width={8} height={4} rx={1} fill={theme.colors.onPrimary} />
      <Circle cx={18} cy={19} r={4} fill={props.color ?? theme.colors.text} />
    </Svg>
  );
}

/**
 * A faint card with three bars, all one colour at low opacities from 0.06 to 0.15, so a single
 * colour prop retints the whole picture.
 */
export function EmptyCardIllustration(props: IconProps) {
  const c = props.color ?? theme.colors.text;
  // The default sides stand before the spread, so a width or height from the caller replaces them.
  // Because they are set, `size` alone does not change this picture.
  return (
    <Svg {...iconBox({ width: 160, height: 120, ...props })} viewBox="0 0 160 120" testID={props.testID}>
      <Rect x={20} y={20} width={120} height={80} rx={10} fill={c} opacity={0.06} />
      <Rect x={36} y={40} width={60} height={8} rx={4} fill={c} opacity={0.15} />
      <Rect x={36} y={56} width={88} height={8} rx={4} fill={c} opacity={0.1} />
      <Rect x={36} y={72} width={40} height={8} rx={4} fill={c} opacity={0.1} />
    </Svg>
  );
}

/**
 * Takes its size from the parent, not from the size props, and its colours from the theme; testID
 * is the one prop it reads.
 */
export function DefaultProfilePicture(props: IconProps) {
  // "slice" covers the parent and crops the overflow, centred: in a box 200 by 100 the scale is 2,
  // and 25 units are cut from both the top and the bottom.
  return (
    <Svg
      width="100%"
      height="100%"
      viewBox="0 0 100 100"
      preserveAspectRatio="xMidYMid slice"
      testID={props.testID}
    >
      <Rect width={100} height={100} fill={theme.colors.surfaceTint} />
      <Circle cx={50} cy={38} r={18} fill={theme.hue('greyBlue')} />
      <Path d="M14 100c0-22 16-34 36-34s36 12 36 34z" fill={theme.hue('greyBlue')} />
    </Svg>
  );
}

/**
 * The outline is a square corner at the top left running to a point on the right and bottom; the
 * dot near that corner stands for the string hole.
 */
export function TagIcon(props: IconProps) {
  const c = props.color ?? theme.colors.onPrimary;
  return (
    <Svg {...iconBox(props)} viewBox="0 0 24 24" testID={props.testID}>
      <Path d="M3 12V4a1 1 0 011-1h8l9 9-9 9z" stroke={c} strokeWidth={2} fill="none" />
      <Circle cx={8} cy={8} r={1.8} fill={c} />
    </Svg>
  );
}

/** The back arrow of the title bars. */
export function BackArrowIcon(props: IconProps) {
  // The default suits a coloured bar. The arrow spans 14 of the 36 units in height, so most of the
  // box is margin around it.
  const c = props.color ?? theme.colors.onPrimary;
  return (
    <Svg {...iconBox(props)} viewBox="0 0 36 36" testID={props.testID}>
      <Path d="M21 11l-7 7 7 7" stroke={c} strokeWidth={2.4} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** A phone turning: the rotate button over a full-screen video. */
export function ScreenRotationIcon(props: IconProps) {
  // The phone is drawn upright around (12,12) and turned 45 degrees about that same point, so it
  // stays centred. The two arcs mirror each other through the centre.
  const c = props.color ?? theme.colors.onPrimary;
  return (
    <Svg {...iconBox(props)} viewBox="0 0 24 24" testID={props.testID}>
      <Rect
        x={8}
        y={3}
        width={8}
        height={18}
        rx={1.5}
        stroke={c}
        strokeWidth={1.8}
        fill="none"
        transform="rotate(45 12 12)"
      />
      <Path
        d="M3 9a9 9 0 0 1 6-6M21 15a9 9 0 0 1-6 6"
        stroke={c}
        strokeWidth={1.8}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A circular arrow for a skip over a video: clockwise forward, the mirror image back. */
export function SkipIcon(props: IconProps & { back?: boolean }) {
  // The path is the forward form: an arc of 315 degrees clockwise from (19,12), with the arrowhead
  // at its upper right end. For `back` the transform first flips x and then shifts by the 24-unit
  // width, so x becomes 24 - x and 19 lands on 5. Without the shift the flipped arrow would lie
  // outside the viewBox.
  const c = props.color ?? theme.colors.onPrimary;
  return (
    <Svg {...iconBox(props)} viewBox="0 0 24 24" testID={props.testID}>
      <Path
        d="M19 12a7 7 0 1 1-2.05-4.95M17 3.5v4h-4"
        stroke={c}
        strokeWidth={1.8}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
        transform={props.back ? 'translate(24 0) scale(-1 1)' : undefined}
      />
    </Svg>
  );
}

/**
 * The tip is at x 8 and the ends at x 15.
 */
export function ChevronLeftIcon(props: IconProps) {
  const c = props.color ?? theme.colors.text;
  return (
    <Svg {...iconBox(props)} viewBox="0 0 24 24" testID={props.testID}>
      <Path d="M15 5l-7 7 7 7" stroke={c} strokeWidth={2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Two crossing diagonals between 5 and 19, leaving the same margin on all sides.
 */
export function CloseIcon(props: IconProps) {
  const c = props.color ?? theme.colors.text;
  return (
    <Svg {...iconBox(props)} viewBox="0 0 24 24" testID={props.testID}>
      <Path d="M5 5l14 14M19 5L5 19" stroke={c} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * One closed path: the funnel narrows from 18 units to a spout 4 wide, cut at a slant at the
 * bottom.
 */
export function FilterIcon(props: IconProps) {
  const c = props.color ?? theme.colors.text;
  return (
    <Svg {...iconBox(props)} viewBox="0 0 24 24" testID={props.testID}>
      <Path d="M3 5h18l-7 8v6l-4 2v-8z" fill={c} />
    </Svg>
  );
}

/** The lock of a row that waits for a payment. */
export function LockIcon(props: IconProps) {
  // The shackle ends at y 10.5, exactly where the body begins, so moving one means moving the
  // other. The keyhole is painted over the body in the contrasting colour and therefore has to
  // come last.
  const c = props.color ?? theme.colors.primary;
  return (
    <Svg {...iconBox(props)} viewBox="0 0 24 24" testID={props.testID}>
      <Path
        d="M7.5 10.5V7.5a4.5 4.5 0 019 0v3"
        stroke={c}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
      />
      <Rect x={4.5} y={10.5} width={15} height={11} rx={2} fill={c} />
      <Circle cx={12} cy={15.2} r={1.5} fill={theme.colors.onPrimary} />
      <Path d="M12 15.5v2.4" stroke={theme.colors.onPrimary} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/** The mark of a material already viewed (or an exercise already attempted). */
export function TickIcon(props: IconProps) {
  // The colour goes to the disc alone; the tick inside keeps the theme's onPrimary.
  const c = props.color ?? theme.colors.success;
  return (
    <Svg {...iconBox(props)} viewBox="0 0 24 24" testID={props.testID}>
      <TickDisc color={c} radius={11} />
    </Svg>
  );
}

/** The empty mark of a row not yet viewed: an outlined circle where the tick goes. */
export function NonTickIcon(props: IconProps) {
  // Radius 10 with half the stroke reaches 10.8, close to the tick disc's 11, so a row's mark
  // keeps nearly the same size when it changes.
  const c = props.color ?? theme.colors.outline;
  return (
    <Svg {...iconBox(props)} viewBox="0 0 24 24" testID={props.testID}>
      <Circle cx={12} cy={12} r={10} stroke={c} strokeWidth={1.6} fill="none" />
    </Svg>
  );
}

/** A warning in a red disc: the question before leaving a running test. */
export function AlertCircleIcon(props: IconProps) {
  // The disc fills the 48-unit box edge to edge. At the default size of 24 all is halved, which is
  // why the bar's stroke is as heavy as 4.4.
  const c = props.color ?? theme.colors.danger;
  return (
    <Svg {...iconBox(props)} viewBox="0 0 48 48" testID={props.testID}>
      <Circle cx={24} cy={24} r={24} fill={c} />
      <Path d="M24 12v15" stroke={theme.colors.onPrimary} strokeWidth={4.4} strokeLinecap="round" />
      <Circle cx={24} cy={35} r={2.6} fill={theme.colors.onPrimary} />
    </Svg>
  );
}

/** A red alert disc in an amber halo: something of the student's is waiting. */
export function AlertDiscIcon(props: IconProps) {
  // Here `c` is the whole palette, not one colour. A colour prop changes the inner disc; the halo
  // stays in the warning colour. The fallback of 48 equals the viewBox, so one unit is one layout
  // unit by default.
  const c = theme.colors;
  return (
    <Svg {...iconBox(props, 48)} viewBox="0 0 48 48" testID={props.testID}>
      <Circle cx={24} cy={24} r={24} fill={c.warning} opacity={0.3} />
      <Circle cx={24} cy={24} r={18} fill={props.color ?? c.danger} />
      <Path d="M24 15v11" stroke={c.onPrimary} strokeWidth={3.6} strokeLinecap="round" />
      <Circle cx={24} cy={32.5} r={2.2} fill={c.onPrimary} />
    </Svg>
  );
}

/** The small arrow at the end of a row that leads on. */
export function ChevronRightIcon(props: IconProps) {
  // Muted by default, so the arrow stays quieter than the row's text.
  const c = props.color ?? theme.colors.mutedText;
  return (
    <Svg {...iconBox(props)} viewBox="0 0 24 24" testID={props.testID}>
      <Path d="M9 5l7 7-7 7" {...outline(c, 2.2)} />
    </Svg>
  );
}

/** A speech bubble with two lines of text: a link to the comments on an answer. */
export function CommentsIcon(props: IconProps) {
  // The bubble is an outline whose tail drops to y 20.5 at the lower left; the second text line is
  // shorter, 6 units against 9.
  const c = props.color ?? theme.colors.primary;
  return (
    <Svg {...iconBox(props)} viewBox="0 0 24 24" testID={props.testID}>
      <Path
        d="M4 4h16a1 1 0 011 1v11a1 1 0 01-1 1H9l-4.5 3.5V17H4a1 1 0 01-1-1V5a1 1 0 011-1z"
        stroke={c}
        strokeWidth={1.8}
        fill="none"
        strokeLinejoin="round"
      />
      <Path d="M7.5 9h9M7.5 12.5h6" stroke={c} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** Two overlapping filled bubbles: the head of the comments sheet. */
export function CommentPopupIcon(props: IconProps) {
  // Order matters: the faded back bubble is drawn first, the solid one covers part of it, and the
  // text lines go on top in the contrasting colour.
  const c = props.color ?? theme.colors.primary;
  return (
    <Svg {...iconBox(props)} viewBox="0 0 24 24" testID={props.testID}>
      <Path
        d="M9 2h12a1 1 0 011 1v8a1 1 0 01-1 1h-1v3l-3.5-3H9a1 1 0 01-1-1V3a1 1 0 011-1z"
        fill={c}
        opacity={0.45}
      />
      <Path d="M3 8h12a1 1 0 011 1v8a1 1 0 01-1 1H8l-4 3.5V18H3a1 1 0 01-1-1V9a1 1 0 011-1z" fill={c} />
      <Path
        d="M5.5 12h7M5.5 14.8h4.5"
        stroke={theme.colors.onPrimary}
        strokeWidth={1.5}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** Icons and pictures a caller may name by their asset path. */
export const NAMED_ICONS: Record<string, (p: IconProps) => React.ReactElement> = {
  'assets/images/success.png': SuccessArt,
  'assets/images/email_sent.png': EmailSentArt,
  'assets/images/ic_alert.png': AlertArt,
  'assets/images/already_downloaded.svg': DownloadedArt,
  'assets/images/offline.svg': OfflineArt,
  'assets/images/ic_people.png': PeopleIcon,
  'assets/images/ic_play_icon.svg': PlayIcon,
  'assets/images/ic_camera_svg.svg': CameraIcon,
  'assets/images/ic_img_empty_card.svg': EmptyCardIllustration,
  'assets/images/ic_tag.png': TagIcon,
  'assets/images/ic_search.svg': SearchIcon,
  'assets/images/ic_normal_search.svg': SearchIcon,
  'assets/images/ic_close.png': CloseIcon,
  'assets/images/ic_filter_applied.png': FilterIcon,
  'assets/images/ic_lock.svg': LockIcon,
  'assets/images/ic_tick.png': TickIcon,
  'assets/images/ic_non_tick.png': NonTickIcon,
  'assets/images/ic_alert_red_circular.svg': AlertCircleIcon,
  'assets/images/ic_alert_circular.svg': AlertDiscIcon,
  'assets/images/ic_arrow_drop_right.png': ChevronRightIcon,
  'assets/images/ic_view_comments.svg': CommentsIcon,
  'assets/images/ic_comment_popup_view.svg': CommentPopupIcon,
};

/** Draws the icon named by `name` (an asset path) in `icons`, or nothing for an unknown name. */
export function NamedIcon({
  name,
  icons = NAMED_ICONS,
  ...props
}: IconProps & { name: string; icons?: Record<string, (p: IconProps) => React.ReactElement> }) {
  // The capital letter is needed: JSX takes a lowercase tag for a built-in element, not for this
  // variable.
  const Icon = icons[name];
  // The testID stands after the spread, so an icon without one of its own can be found in tests by
  // its asset path.
  return Icon ? <Icon {...props} testID={props.testID ?? name} /> : null;
}
