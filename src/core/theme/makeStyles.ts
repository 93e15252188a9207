import { computed, reaction } from 'mobx';
import { useSyncExternalStore } from 'react';
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';

import { theme, type Theme } from './theme';

/** A style, or a colour for a prop that takes one (an icon's, a spinner's). */
type StyleValue = ViewStyle | TextStyle | ImageStyle | string;

/**
 * Styles built from the theme once per brand colour and shared by every view that uses them:
 * `const useStyles = makeStyles((t) => ({ ... }))` at module level, `useStyles()` in the view.
 * The hook re-renders its view when the brand colour changes, observer or not.
 */
export function makeStyles<T extends { [K in keyof T]: StyleValue }>(build: (t: Theme) => T): () => T {
  const styles = computed(() => build(theme), { keepAlive: true });
  const read = () => styles.get();
  const subscribe = (changed: () => void) => reaction(read, changed);
  return function useStyles(): T {
    return useSyncExternalStore(subscribe, read, read);
  };
}

const useColors = makeStyles((t) => ({ ...t.colors }));

/** The theme for a view, re-rendering it when the brand colour changes (icon colours and the like). */
export function useTheme(): Theme {
  useColors();
  return theme;
}
