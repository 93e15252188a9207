import React from 'react';
import { Pressable, View } from 'react-native';

import { useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { CloseIcon, NamedIcon } from '@/widgets/icons/Icons';
import { CustomBottomSheet } from '@/widgets/sheets/CustomBottomSheet';

/** The lesson plan's alert: a close control at the top right, the alert picture, a title and a text. */
export function LessonPlanAlert({ title, text }: { title: string; text: string }) {
  const c = useTheme().colors;
  return (
    <View style={{ padding: 20, alignItems: 'center' }} testID="lesson-plan-alert">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={() => CustomBottomSheet.close()}
        style={{ alignSelf: 'flex-end', padding: 4 }}
      >
        <CloseIcon size={20} />
      </Pressable>
      <NamedIcon name="assets/images/ic_alert.png" size={90} />
      <AppText style={{ marginTop: 12, color: c.text, fontSize: 20, fontWeight: '700', textAlign: 'center' }}>
        {title}
      </AppText>
      <AppText style={{ marginTop: 8, color: c.text70, fontSize: 15, textAlign: 'center' }}>{text}</AppText>
    </View>
  );
}

export function showPrerequisiteSheet(): void {
  void CustomBottomSheet.launch(
    <LessonPlanAlert
      title="Incomplete Prerequisite!"
      text="Please complete the prerequisite to access content"
    />,
  );
}
