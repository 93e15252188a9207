/*
 * Draws the small pictures used on a download's card and looks them up by name. Each component
 * draws on a 24 by 24 grid and lets iconBox turn the caller's props into the outer box, so
 * coordinates stay the same at every size. A card gets an asset path from its status line and
 * hands it, with the map at the end, to NamedIcon; the delete and retry pictures are also used
 * directly as components.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { theme } from '@/core/theme';
import { iconBox, outline, TickDisc, type IconProps } from '@/widgets/icons/Icons';

// The downloads' own icons, drawn as vectors, by the asset path the screens name them with.

export function DownloadIcon(props: IconProps) {
  const c = props.color ?? theme.colors.primary;
  return (
    <Svg {...iconBox(props)} viewBox="0 0 24 24" testID={props.testID}>
      <Path d="M12 3v12M7 10l5 5 5-5" {...outline(c)} />
      <Path d="M4 17v3h16v-3" {...outline(c)} />
    </Svg>
  );
}

/**
 * No outline colour is passed here: the one colour given to TickDisc is the caller's or the
 * theme's primary.
 */
export function DownloadedIcon(props: IconProps) {
  return (
    <Svg {...iconBox(props)} viewBox="0 0 24 24" testID={props.testID}>
      <TickDisc color={props.color ?? theme.colors.primary} radius={10} />
    </Svg>
  );
}

/**
 * The bars span 8.5 to 11 and 13 to 15.5, which keeps them even about the centre at 12.
 */
export function PauseIcon(props: IconProps) {
  const c = props.color ?? theme.colors.primary;
  return (
    <Svg {...iconBox(props)} viewBox="0 0 24 24" testID={props.testID}>
      <Circle cx={12} cy={12} r={10} stroke={c} strokeWidth={2} fill="none" />
      <Rect x={8.5} y={7.5} width={2.5} height={9} fill={c} />
      <Rect x={13} y={7.5} width={2.5} height={9} fill={c} />
    </Svg>
  );
}

export function ResumeIcon(props: IconProps) {
  const c = props.color ?? theme.colors.primary;
  return (
    <Svg {...iconBox(props)} viewBox="0 0 24 24" testID={props.testID}>
      <Circle cx={12} cy={12} r={10} stroke={c} strokeWidth={2} fill="none" />
      <Path d="M10 7.5l6 4.5-6 4.5z" fill={c} />
    </Svg>
  );
}

export function RetryIcon(props: IconProps) {
  // Without a colour from the caller, retry and delete fall back to the error colour, the others
  // to primary.
  const c = props.color ?? theme.colors.error;
  return (
    <Svg {...iconBox(props)} viewBox="0 0 24 24" testID={props.testID}>
      <Path d="M20 12a8 8 0 1 1-2.3-5.6" {...outline(c)} />
      <Path d="M20 4v5h-5" {...outline(c)} />
    </Svg>
  );
}

export function DeleteIcon(props: IconProps) {
  const c = props.color ?? theme.colors.error;
  return (
    <Svg {...iconBox(props)} viewBox="0 0 24 24" testID={props.testID}>
      <Path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13" {...outline(c)} />
      <Path d="M10 11v6M14 11v6" {...outline(c)} />
    </Svg>
  );
}

/** The downloads' icons by their asset path, for `NamedIcon`'s `icons`. */
export const DOWNLOAD_ICONS: Record<string, (p: IconProps) => React.ReactElement> = {
  'assets/images/download_icon.svg': DownloadIcon,
  'assets/images/download_complete.svg': DownloadedIcon,
  'assets/images/ic_pause.svg': PauseIcon,
  'assets/images/ic_play.svg': ResumeIcon,
  'assets/images/ic_retry.svg': RetryIcon,
  'assets/images/ic_delete_download.svg': DeleteIcon,
};
