/*
 * Maps asset paths to small vector drawings and draws the one asked for, in the caller's colour
 * and size. The paths serve only as lookup keys here; no image file is read from them. The colour
 * passes from SideMenuIcon into the chosen drawing function, and from there through the shared
 * stroke settings to each shape. The shapes are laid out in a 24 by 24 box, which the Svg element
 * scales to the requested size.
 */
import React, { type ReactNode } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

// The side menu's icons, drawn as vectors (24 × 24 grid, stroked) so they take the tint they are given.

type Draw = (c: string) => ReactNode;

/**
 * The width is in viewBox units, so it scales with the icon: at the default size of 22 a line
 * comes out 1.8 × 22 / 24 = 1.65 wide. The `as const` keeps the cap and join as literal types; as
 * plain strings they would not fit the shape props.
 */
const stroke = (c: string) =>
  ({ stroke: c, strokeWidth: 1.8, fill: 'none', strokeLinecap: 'round', strokeLinejoin: 'round' }) as const;

/**
 * A key has to match the icon path of a menu row character for character. Any string is accepted
 * as a key, so a misspelt path passes the type check and shows up only as a row without its icon.
 */
const DRAWINGS: Record<string, Draw> = {
  'assets/images/sidenav/announcements.svg': (c) => (
    <>
      <Path d="M3 10v4a1 1 0 001 1h2l5 4V5L6 9H4a1 1 0 00-1 1z" {...stroke(c)} />
      <Path d="M15 9a4 4 0 010 6M18 6a8 8 0 010 12" {...stroke(c)} />
    </>
  ),
  'assets/images/ic_exam_svg.svg': (c) => (
    <>
      <Rect x={5} y={4} width={14} height={17} rx={2} {...stroke(c)} />
      <Path d="M9 4V3h6v1M8.5 12l2 2 4-4M8.5 17h7" {...stroke(c)} />
    </>
  ),
  'assets/images/sidenav/my_wallet.svg': (c) => (
    <>
      <Path d="M4 7h15a1 1 0 011 1v11a1 1 0 01-1 1H5a1 1 0 01-1-1z" {...stroke(c)} />
      <Path d="M4 7l11-3v3M15 12h5v4h-5a2 2 0 010-4z" {...stroke(c)} />
    </>
  ),
  'assets/images/my_purchases.svg': (c) => (
    <>
      <Path d="M5 8h14l-1 12H6z" {...stroke(c)} />
      <Path d="M9 10V7a3 3 0 016 0v3" {...stroke(c)} />
    </>
  ),
  'assets/images/sidenav/my_downloads.svg': (c) => (
    <>
      <Path d="M12 4v11M7.5 10.5L12 15l4.5-4.5" {...stroke(c)} />
      <Path d="M4 17v2a1 1 0 001 1h14a1 1 0 001-1v-2" {...stroke(c)} />
    </>
  ),
  'assets/images/sidenav/refer_a_friend.svg': (c) => (
    <>
      <Circle cx={9} cy={8} r={3.5} {...stroke(c)} />
      <Path d="M3 20c0-3.5 2.7-6 6-6s6 2.5 6 6M19 8v6M16 11h6" {...stroke(c)} />
    </>
  ),
  'assets/images/sidenav/contact_us.svg': (c) => (
    <Path
      d="M5 4h3l2 5-2.5 1.5a11 11 0 006 6L15 14l5 2v3a1 1 0 01-1 1A16 16 0 014 5a1 1 0 011-1z"
      {...stroke(c)}
    />
  ),
  'assets/images/sidenav/send_feedback.svg': (c) => (
    <>
      <Path d="M4 5h16v11H9l-5 4z" {...stroke(c)} />
      <Path d="M12 7.5l1 2 2.2.3-1.6 1.5.4 2.2-2-1-2 1 .4-2.2-1.6-1.5 2.2-.3z" {...stroke(c)} />
    </>
  ),
  'assets/images/sidenav/privacy_policy.svg': (c) => (
    <>
      <Path d="M12 3l7 3v5c0 5-3 8.5-7 10-4-1.5-7-5-7-10V6z" {...stroke(c)} />
      <Path d="M9 12l2 2 4-4" {...stroke(c)} />
    </>
  ),
  'assets/images/sidenav/terms_of_use.svg': (c) => (
    <>
      <Path d="M6 3h9l4 4v14H6z" {...stroke(c)} />
      <Path d="M14 3v5h5M9 12h7M9 16h7" {...stroke(c)} />
    </>
  ),
  'assets/images/sidenav/ic_raise_ticket.svg': (c) => (
    <>
      <Path d="M3 7h18v3a2 2 0 000 4v3H3v-3a2 2 0 000-4z" {...stroke(c)} />
      <Path d="M15 7v10" {...stroke(c)} strokeDasharray="2 2" />
    </>
  ),
  'assets/images/sidenav/logout.svg': (c) => (
    <>
      <Path d="M14 4H6a1 1 0 00-1 1v14a1 1 0 001 1h8" {...stroke(c)} />
      <Path d="M10 12h10M16.5 8.5L20 12l-3.5 3.5" {...stroke(c)} />
    </>
  ),
};

/** The side-menu icon named by its asset path, tinted; nothing for an unknown name. */
export function SideMenuIcon({ name, color, size = 22 }: { name: string; color: string; size?: number }) {
  const draw = DRAWINGS[name];
  // The table's type promises a drawing for any string, but at run time an unlisted path yields
  // undefined, which must be stopped before the call below.
  if (!draw) return null;
  // The testID carries the whole path, for example "icon:assets/images/my_purchases.svg".
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`icon:${name}`}>
      {draw(color)}
    </Svg>
  );
}
