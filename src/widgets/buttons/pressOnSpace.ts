/** The part of a key event read here. */
interface SpaceKeyEvent {
  key: string;
  repeat?: boolean;
  preventDefault(): void;
}

/**
 * Props that let Space press a control in the browser, as Enter already does: react-native-web
 * lets Space press only a "button", while a tab (and a radio or checkbox) is chosen with Space
 * too. Spread them on the Pressable; devices have no key events and ignore them.
 */
export function pressOnSpace(onPress: () => void): object {
  return {
    onKeyDown: (event: SpaceKeyEvent) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      // Space would scroll the page as well.
      event.preventDefault();
      if (!event.repeat) onPress();
    },
  };
}
