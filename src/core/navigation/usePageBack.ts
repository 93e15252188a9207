import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/**
 * Every way out of the page runs its back action: the system back, and the removals the navigator
 * makes by itself (the browser's Back, a gesture). Left to the navigator, the browser's Back would
 * close only this page, while a page opened from the search also closes the lesson plan it was
 * launched through, and one opened from the lesson plan reloads its section. The app's own
 * navigations set the stack at once and pass.
 */
export function usePageBack(onBack: () => void): void {
  const nav = useNavigation();
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    const unsubscribe = nav.addListener('beforeRemove', (event) => {
      if (event.data.action.type === 'RESET') return;
      event.preventDefault();
      onBack();
    });
    return () => {
      sub.remove();
      unsubscribe();
    };
  }, [nav, onBack]);
}
