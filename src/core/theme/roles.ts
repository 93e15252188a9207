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

/** Every colour by what it does, ARGB; `brand` is the institute's colour. */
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
  /** A pale error panel. */
  errorTint: Argb;
  success: Argb;
  /** Success snackbars. */
  successSurface: Argb;
  /** Links that are not the brand colour. */
  link: Argb;
  linkTint10: Argb;
  /** The default snackbar. */
  snackbar: Argb;
  /** Spinners on the plain start-up screen. */
  spinner: Argb;
  /** A stand-in figure (an empty avatar). */
  placeholder: Argb;
  shimmerBase: Argb;
  shimmerHighlight: Argb;
  /** The last-resort error screen, drawn without the theme's fonts. */
  fatalText: Argb;
  fatalAction: Argb;
  /** Around a video player. */
  playerBackdrop: Argb;
  /** Around the protected-video service's player. */
  vdoPlayerBackdrop: Argb;
  /** Behind a sheet, a drawer or the loader. */
  scrim: Argb;
  scrimLight: Argb;
  /** The shade inside a play mark over a picture. */
  iconShade: Argb;
  /** The rim of a card's badge. */
  cardRim: Argb;
  /** The thin line between a leaderboard's rows. */
  rowDivider: Argb;
  /** The cancel choice of a confirm sheet. */
  cancelAction: Argb;
  /** A code to copy on a dark card. */
  accent: Argb;
  /** A course whose payment is pending: its progress fill, its bar's track and the home card's stack. */
  pending: Argb;
  pendingTrack: Argb;
  pendingFill: Argb;
  pendingStack31: Argb;
  pendingStack41: Argb;
  pendingStack51: Argb;
  /** A class that can't be joined now: its border and state button. */
  inactiveClass: Argb;
  /** The LIVE CLASS chip. */
  liveTag: Argb;
  liveTagSurface: Argb;
  /** The urgency chips of announcements: dark enough to read on their own pale tint. */
  urgencyLow: Argb;
  urgencyLowSurface: Argb;
  urgencyMedium: Argb;
  urgencyMediumSurface: Argb;
  urgencyHigh: Argb;
  urgencyHighSurface: Argb;
  /** Marks that pass and that fail; the attempts or availability note below a start button. */
  marksPass: Argb;
  marksFail: Argb;
  attemptsNote: Argb;
  /** A start button that can't be used now. */
  startUnavailable: Argb;
  /** A past attempt's status: not evaluated yet, passed, failed. */
  attemptNotEvaluated: Argb;
  attemptPass: Argb;
  attemptFail: Argb;
  /** The pending-submission dialog's buttons. */
  submitAction: Argb;
  /** A card the page was opened to show, fading out. */
  highlight: Argb;
  /** Attendance dots of the class records, and the grey of a class still to come. */
  attendanceAbsent: Argb;
  attendancePresent: Argb;
  attendanceLate: Argb;
  attendanceLeave: Argb;
  attendanceRing: Argb;
  upcomingRow: Argb;
  /** Chip words "COMPLETED" and "NOT STARTED": the dots' green and amber, darkened to read as text. */
  chipCompleted: Argb;
  chipNotStarted: Argb;
  /**
   * Instalment parts still to pay (orange) and paid (green): outline, pale surface and card tint;
   * the words are darker shades that read on the tint.
   */
  partDue: Argb;
  partDueOutline: Argb;
  partDueSurface: Argb;
  partDueTint: Argb;
  partPaid: Argb;
  partPaidOutline: Argb;
  partPaidSurface: Argb;
  partPaidTint: Argb;
  /** The week calendar's current-time rule. */
  calendarNow: Argb;
  /** The attendance bands: the ring and border, the card's tint, the ring's track. */
  bandGreen: Argb;
  bandGreenTint: Argb;
  bandGreenTrack: Argb;
  bandAmber: Argb;
  bandAmberTint: Argb;
  bandAmberTrack: Argb;
  bandRed: Argb;
  bandRedTint: Argb;
  bandRedTrack: Argb;
  bandNeutral: Argb;
  bandNeutralTint: Argb;
  bandNeutralTrack: Argb;
  /** A pager's dots: the page shown and the others; the grey behind a banner picture. */
  pageDot: Argb;
  pageDotIdle: Argb;
  bannerBackdrop: Argb;
  transparent: Argb;
  /** Green and red status texts, dark enough to read on white. */
  positiveText: Argb;
  purchasePending: Argb;
  chipCancelledRim: Argb;
  walletDecrease: Argb;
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
    errorTint: P.blush,
    success: P.deepGreen,
    successSurface: P.mint,
    link: P.skyBlue,
    linkTint10: P.skyBlue10,
    snackbar: P.charcoal,
    spinner: P.ash,
    placeholder: P.greyBlue,
    shimmerBase: P.shimmerBase,
    shimmerHighlight: P.shimmerHighlight,
    fatalText: P.ink,
    fatalAction: P.royalBlue,
    scrim: withOpacity(P.black, 0.4),
    scrimLight: withOpacity(P.black, 0.3),
    iconShade: withOpacity(P.black, 0.25),
    cardRim: P.blueGrey60,
    rowDivider: P.iceBlue40,
    cancelAction: P.pureRed,
    accent: P.orange,
    pending: P.amber,
    pendingTrack: withOpacity(P.sunOrange, 0x1e / 255),
    pendingFill: withOpacity(P.sunOrange, 0.05),
    pendingStack31: withOpacity(P.yellow, 0.31),
    pendingStack41: withOpacity(P.yellow, 0.41),
    pendingStack51: withOpacity(P.yellow, 0.51),
    inactiveClass: P.classGrey,
    liveTag: P.liveRed,
    liveTagSurface: withOpacity(P.liveRed, 0x0f / 255),
    urgencyLow: P.forest,
    urgencyLowSurface: P.paleGreen,
    urgencyMedium: P.burntOrange,
    urgencyMediumSurface: P.paleOrange,
    urgencyHigh: P.darkRed,
    urgencyHighSurface: P.blush,
    marksPass: P.leafGreen,
    marksFail: P.marksRed,
    attemptsNote: P.roseRed,
    startUnavailable: P.steel60,
    attemptNotEvaluated: P.tangerine,
    attemptPass: P.green,
    attemptFail: P.roseRed,
    submitAction: P.indigo,
    highlight: P.cornflower46,
    attendanceAbsent: P.brightRed,
    attendancePresent: P.green,
    attendanceLate: P.gold,
    attendanceLeave: P.skyBlue10,
    attendanceRing: withOpacity(P.black, 0.2),
    upcomingRow: P.paleGrey,
    chipCompleted: P.forest,
    chipNotStarted: P.burntOrange,
    partDue: P.deepRust,
    partDueOutline: withOpacity(P.rust, 0x99 / 255),
    partDueSurface: withOpacity(P.rust, 0x0a / 255),
    partDueTint: withOpacity(P.rust, 0x4c / 255),
    partPaid: P.forest,
    partPaidOutline: P.green,
    partPaidSurface: withOpacity(P.green, 0x0a / 255),
    partPaidTint: withOpacity(P.grass, 0x40 / 255),
    calendarNow: P.pink,
    bandGreen: P.green,
    bandGreenTint: withOpacity(P.green, 0.08),
    bandGreenTrack: withOpacity(P.green, 0.25),
    bandAmber: P.amber,
    bandAmberTint: withOpacity(P.amber, 0.1),
    bandAmberTrack: withOpacity(P.amber, 0.3),
    bandRed: P.alarmRed,
    bandRedTint: withOpacity(P.alarmRed, 0.08),
    bandRedTrack: withOpacity(P.alarmRed, 0.25),
    bandNeutral: P.navy,
    bandNeutralTint: withOpacity(P.navy, 0.06),
    bandNeutralTrack: withOpacity(P.navy, 0.2),
    pageDot: P.graphite,
    playerBackdrop: P.graphite,
    vdoPlayerBackdrop: P.gunmetal,
    pageDotIdle: withOpacity(P.soot, 0.16),
    bannerBackdrop: P.haze,
    transparent: P.transparent,
    positiveText: P.forest,
    purchasePending: P.brickRed,
    chipCancelledRim: P.coolGrey,
    walletDecrease: P.brickRed,
  };
}
