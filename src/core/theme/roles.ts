import { withOpacity, type Argb } from './color';
import { PALETTE as P } from './palette';

const PRIMARY_TINTS = {
  primary04: 0.04,
  primary10: 0.1,
  primary20: 0.2,
  primary30: 0.3,
  primary50: 0.5,
  primary75: 0.75,
};
const TEXT_TINTS = {
  text04: 0.04,
  text10: 0.1,
  text20: 0.2,
  text30: 0.3,
  text40: 0.4,
  text50: 0.5,
  text60: 0.6,
  text70: 0.7,
  text80: 0.8,
  text90: 0.9,
};
const ON_PRIMARY_TINTS = { onPrimary10: 0.1, onPrimary70: 0.7, onPrimary80: 0.8, onPrimary90: 0.9 };

type Tints<T> = { [K in keyof T]: Argb };

/**
 * The semantic roles, ARGB: every colour a view reads by what it does. A feature's own colours (a
 * chart's bands, a status chip) are derived in that feature's `makeStyles` from these and from
 * `theme.hue`, and are not added here.
 */
export type RoleTable = {
  /** The brand colour: filled buttons, links, focused fields, active marks. */
  primary: Argb;
  /** Text and icons drawn on the primary colour. */
  onPrimary: Argb;
  /** Body text and dark icons. */
  text: Argb;
  /** Text in plain black, where fields and their lists draw it. */
  plainText: Argb;
  /** Secondary text: hints, grey captions. */
  mutedText: Argb;
  mutedText40: Argb;
  /** Page and sheet backgrounds. */
  surface: Argb;
  /** Behind pictures while they load, round avatars. */
  surfaceTint: Argb;
  /** A quiet panel on a page (the signed-in identity box). */
  surfaceSubtle: Argb;
  /** A chip on a page (the address a code went to). */
  surfaceMuted: Argb;
  /** The selected row of a dropdown. */
  surfaceSelected: Argb;
  /** A button that can't be pressed yet. */
  disabled: Argb;
  /** Field borders. */
  outline: Argb;
  /** Code-box borders. */
  outlineSoft: Argb;
  /** Field errors, required marks. */
  error: Argb;
  /** A code or amount shown as wrong. */
  errorStrong: Argb;
  errorSoft: Argb;
  /** Destructive text (cancel, remove). */
  danger: Argb;
  /** Error snackbars and their icons. */
  errorSurface: Argb;
  success: Argb;
  /** Success snackbars. */
  successSurface: Argb;
  /** Something waiting on the student (a pending payment's mark). */
  warning: Argb;
  /** Stars, a code to copy on a dark card. */
  accent: Argb;
  /** Links that are not the brand colour. */
  link: Argb;
  linkTint10: Argb;
  /** The default snackbar. */
  snackbar: Argb;
  /** Behind a sheet, a drawer or the loader. */
  scrim: Argb;
  scrimLight: Argb;
  transparent: Argb;
} & Tints<typeof PRIMARY_TINTS> &
  Tints<typeof TEXT_TINTS> &
  Tints<typeof ON_PRIMARY_TINTS>;

export type Role = keyof RoleTable;

function tints<T extends Record<string, number>>(base: Argb, table: T): Tints<T> {
  return Object.fromEntries(
    Object.entries(table).map(([name, o]) => [name, withOpacity(base, o)]),
  ) as Tints<T>;
}

/** The roles for a brand colour. */
export function rolesFor(brand: Argb): RoleTable {
  return {
    primary: brand >>> 0,
    ...tints(brand, PRIMARY_TINTS),
    onPrimary: P.white,
    ...tints(P.white, ON_PRIMARY_TINTS),
    text: P.navy,
    ...tints(P.navy, TEXT_TINTS),
    plainText: P.black,
    mutedText: P.slate,
    mutedText40: P.slate40,
    surface: P.white,
    surfaceTint: P.ice,
    surfaceSubtle: P.cloud,
    surfaceMuted: P.mist,
    surfaceSelected: P.iceLight,
    disabled: P.fog,
    outline: P.fieldNavy55,
    outlineSoft: P.frost,
    error: P.alarmRed,
    errorStrong: P.brightRed,
    errorSoft: P.softRed,
    danger: P.brickRed,
    errorSurface: P.coral,
    success: P.deepGreen,
    successSurface: P.mint,
    warning: P.amber,
    accent: P.orange,
    link: P.skyBlue,
    linkTint10: P.skyBlue10,
    snackbar: P.charcoal,
    scrim: withOpacity(P.black, 0.4),
    scrimLight: withOpacity(P.black, 0.3),
    transparent: P.transparent,
  };
}
