import React from 'react';
import { Pressable, View } from 'react-native';

import { makeStyles } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { CloseIcon, NamedIcon } from '@/widgets/icons/Icons';
import { CustomBottomSheet } from '@/widgets/sheets/CustomBottomSheet';

import { lessonPlanAlertSheet } from '../controllers/lessonPlanAlerts';

const useStyles = makeStyles((t) => ({
  lessonPlanAlert: { padding: 20, alignItems: 'center' },
  pressable: { alignSelf: 'flex-end', padding: 4 },
  title: { marginTop: 12, color: t.colors.text, ...t.font(20, '700'), textAlign: 'center' },
  text: { marginTop: 8, color: t.colors.text70, ...t.font(15), textAlign: 'center' },
}));

/** The lesson plan's alert: a close control at the top right, the alert picture, a title and a text. */
export function LessonPlanAlert({ title, text }: { title: string; text: string }) {
  const styles = useStyles();
  return (
    <View style={styles.lessonPlanAlert} testID="lesson-plan-alert">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={() => CustomBottomSheet.close()}
        style={styles.pressable}
      >
        <CloseIcon size={20} />
      </Pressable>
      <NamedIcon name="assets/images/ic_alert.png" size={90} />
      <AppText style={styles.title}>{title}</AppText>
      <AppText style={styles.text}>{text}</AppText>
    </View>
  );
}

/** Registers what draws the sheets of this module that controllers ask for by id; the pages that need them call it. */
export function registerLessonPlanAlert(): void {
  CustomBottomSheet.register(lessonPlanAlertSheet, ({ title, text }) => (
    <LessonPlanAlert title={title} text={text} />
  ));
}
