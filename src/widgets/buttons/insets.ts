import type { ViewStyle } from 'react-native';

/** Space around a button's content: symmetric (`horizontal`/`vertical`) or per side. */
export interface Insets {
  horizontal?: number;
  vertical?: number;
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
}

export function insetsStyle(p: Insets): ViewStyle {
  return {
    paddingLeft: p.left ?? p.horizontal ?? 0,
    paddingRight: p.right ?? p.horizontal ?? 0,
    paddingTop: p.top ?? p.vertical ?? 0,
    paddingBottom: p.bottom ?? p.vertical ?? 0,
  };
}
