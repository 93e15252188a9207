import { observer } from 'mobx-react-lite';
import React from 'react';
import { View } from 'react-native';

import { useTheme } from '@/core/theme';
import { AppText, AppTextInput } from '@/core/theme/AppText';
import type { TextEditController } from '@/core/utils/helper/TextFieldWrapper';

import { searchTextStyle } from './fieldLook';

/** The multi-line comment box; it grows with its text. */
export const CommentsTextField = observer(function CommentsTextField({
  controller,
  testID,
}: {
  controller: TextEditController;
  testID?: string;
}) {
  const c = useTheme().colors;
  return (
    <View
      style={{
        backgroundColor: c.text04,
        borderRadius: 10,
        borderWidth: 1,
        borderColor: c.outline,
        paddingHorizontal: 12,
        paddingVertical: 8,
      }}
    >
      <AppText style={{ fontSize: 14, color: c.text60 }}>Comments</AppText>
      <AppTextInput
        testID={testID}
        accessibilityLabel="Comments"
        value={controller.text}
        onChangeText={(t) => controller.setText(t)}
        multiline
        placeholder="Comments..."
        placeholderTextColor={c.text60}
        style={[searchTextStyle(), { minHeight: 48, textAlignVertical: 'top' }]}
      />
    </View>
  );
});
