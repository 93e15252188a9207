import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { navigation, type RemovalGuard } from './navigation';

/**
 * Holds the student on the page: the back action, the browser's Back and any navigation whose new
 * stack `allows` refuses do nothing. `allows` gets the route names of the stack that would follow;
 * keep it one function for the page's life.
 */
export function useRefusedBack(allows: RemovalGuard): void {
  const nav = useNavigation();
  const { key } = useRoute();
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    const release = navigation.guardRemoval(key, allows);
    // The navigator's own removals (the browser's Back, gestures) never reach the service.
    const unsubscribe = nav.addListener('beforeRemove', (event) => {
      const action = event.data.action as { payload?: { routes?: { name: string }[] } };
      const names = action.payload?.routes?.map((r) => r.name);
      if (names && allows(names)) return;
      event.preventDefault();
    });
    return () => {
      sub.remove();
      release();
      unsubscribe();
    };
  }, [nav, key, allows]);
}
