import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { useController } from '@/core/navigation';
import { BackButton } from '@/widgets/pages/BackControl';
import { BasePage } from '@/widgets/pages/BasePage';

import { ExerciseWebviewController } from '../controllers/ExerciseWebviewController';
import { ExerciseWebViewBody } from './ExerciseWebViewBody';

/**
 * The system back and the browser's Back act as the title bar's back: a running test asks before
 * it goes. What the page decides itself (closing, a submission) and a fresh stack pass.
 */
function useTestBack(controller: ExerciseWebviewController): void {
  const nav = useNavigation();
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      controller.onBack();
      return true;
    });
    const unsubscribe = nav.addListener('beforeRemove', (event) => {
      if (controller.leaving) return;
      const action = event.data.action as { payload?: { routes?: { key?: string }[] } };
      const shown = new Set(nav.getState()?.routes.map((r) => r.key));
      const next = action.payload?.routes;
      if (next && next.length > 0 && next.every((r) => !shown.has(r.key ?? ''))) return;
      event.preventDefault();
      controller.onBack();
    });
    return () => {
      sub.remove();
      unsubscribe();
    };
  }, [nav, controller]);
}

/** "Attempt Exam": the backend's test page under the app's title bar. */
export const ExerciseWebView = observer(function ExerciseWebView() {
  const controller = useController(ExerciseWebviewController);
  useTestBack(controller);
  return (
    <BasePage
      title="Attempt Exam"
      leading={<BackButton testID="exercise-webview-back" onPress={() => controller.onBack()} />}
    >
      <ExerciseWebViewBody />
    </BasePage>
  );
});
