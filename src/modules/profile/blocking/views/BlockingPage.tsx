/*
 * Draws a form of profile fields under a coloured title bar, with a save button at the end of the
 * scroll. The page obtains its controllers first, then asks the page controller for two lists of
 * rows, system before custom, and keeps them in state. Each row goes through an observer wrapper
 * that works out its own error while rendering, so validation results reach the inputs without the
 * rows being rebuilt. Back navigation is filtered by a rule on the route names that would remain.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useRegistered, useRefusedBack } from '@/core/navigation';
import { makeStyles } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { CustomFields, type CustomFieldsProps } from '@/modules/auth/customFields/views/CustomFields';
import { CustomFieldsController } from '@/modules/auth/customFields/controllers/CustomFieldsController';
import { profileFieldError } from '@/modules/auth/customFields/profileFieldError';
import { HomeController } from '@/modules/home/controllers/HomeController';
import { Routes } from '@/routes/AppRoutes';
import { PrimaryFilledButton } from '@/widgets/buttons/PrimaryFilledButton';

import { BlockingPageController } from '../controllers/BlockingPageController';

/**
 * The page reads bar.backgroundColor back for the safe-area strip above the title, so the strip
 * and the bar keep one colour under any theme.
 */
const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.surface },
  bar: {
    minHeight: 75,
    justifyContent: 'center' as const,
    paddingHorizontal: 16,
    backgroundColor: t.colors.primary,
  },
  title: { color: t.colors.onPrimary, ...t.font(20), fontWeight: '500' as const },
  subtitle: { color: t.colors.onPrimary, ...t.font(14), fontWeight: '300' as const },
  body: { paddingTop: 30, paddingHorizontal: 16, paddingBottom: 40, gap: 20, alignItems: 'stretch' as const },
  actions: { alignItems: 'center' },
}));

/**
 * Being an observer of its own, a row renders again when an observable it read changes, without
 * the page having to render.
 */
const BlockingField = observer(function BlockingField({
  controller,
  props,
}: {
  controller: BlockingPageController;
  props: CustomFieldsProps;
}) {
  const home = controller.homeController;
  // Worked out during render and not stored, so the observer tracks the switches read from home
  // here.
  const error = profileFieldError(
    {
      textErrors: false,
      blocking: controller,
      completionMandatory: home.studentProfileCompletionMandatory,
      blockingErrors: home.isBlockingPageErrorText,
    },
    props.nodeName,
    props.type,
  );
  // The error follows the spread, so it replaces an error that the row's own props might carry.
  return <CustomFields {...props} error={error} />;
});

// Only the saved profile's own way out, a fresh stack on the dashboard, lets the page go.
const allowsLeaving = (next: readonly string[]) => next.length === 1 && next[0] === Routes.dashboard;

/** "Please Complete your profile!": the mandatory fields still empty, saved before the dashboard opens. */
export const BlockingPage = observer(function BlockingPage() {
  const styles = useStyles();
  useRegistered(HomeController, () => new HomeController());
  useRegistered(CustomFieldsController, () => new CustomFieldsController());
  const controller = useRegistered(BlockingPageController, () => new BlockingPageController());
  // A next stack of just the dashboard passes; an empty stack, another single route, or the
  // dashboard with a second route on top does not.
  useRefusedBack(allowsLeaving);
  // The width sizes the save button at 95% of the window, counted up to 600: a window of 400 gives
  // 380, one of 800 gives 570.
  const { width } = useWindowDimensions();
  // The columns are made once: a field stays on the page after it is filled.
  const [columns] = useState(() => ({
    system: controller.getSystemFields(),
    custom: controller.getCustomFields(),
  }));
  return (
    <View style={styles.page} testID="blocking-page">
      <SafeAreaView edges={['top', 'left', 'right']} style={{ backgroundColor: styles.bar.backgroundColor }}>
        <View style={styles.bar}>
          <AppText accessibilityRole="header" style={styles.title}>
            Please Complete your profile!
          </AppText>
          <AppText style={styles.subtitle}>Fill in the below given form to start learning.</AppText>
        </View>
      </SafeAreaView>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {[...columns.system, ...columns.custom].map(({ key, ...props }) => (
          <BlockingField key={key} controller={controller} props={props} />
        ))}
        <View style={styles.actions}>
          <PrimaryFilledButton
            text="Save Changes"
            width={Math.min(width, 600) * 0.95}
            padding={{ horizontal: 15, vertical: 14 }}
            onPress={() => controller.conditionOnBlockingField()}
            testID="blocking-save"
          />
        </View>
      </ScrollView>
    </View>
  );
});
