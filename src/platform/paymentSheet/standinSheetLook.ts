import type { TextStyle } from 'react-native';

/** Faces and colours of the app, handed in by the overlay (the port knows nothing of the theme). */
export interface StandinSheetLook {
  title: TextStyle;
  text: TextStyle;
  button: TextStyle;
  accent: string;
  danger: string;
  muted: string;
  onAccent: string;
}

// Apart from the sheet so that the overlay, which hands the look in as it loads, does not bring the
// sheet into the first bundle.
let look: () => StandinSheetLook | undefined = () => undefined;

export function setStandinSheetLook(read: () => StandinSheetLook): void {
  look = read;
}

export function standinSheetLook(): StandinSheetLook | undefined {
  return look();
}
