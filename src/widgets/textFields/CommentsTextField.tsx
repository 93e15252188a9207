import { observer } from 'mobx-react-lite';
import React from 'react';
import { Text, TextInput, View } from 'react-native';

import type { TextEditController } from '@/core/utils/helper/TextFieldWrapper';

import { css } from '../palette';
import { searchTextStyle } from './fieldLook';

/** The multi-line comment box; it grows with its text. */
export const CommentsTextField = observer(function CommentsTextField({
  controller,
  testID,
}: {
  controller: TextEditController;
  testID?: string;
}) {
  return (
    <View
      style={{
        backgroundColor: css(0x0a002246),
        borderRadius: 10,
        borderWidth: 1,
        borderColor: css(0x8c012246),
        paddingHorizontal: 12,
        paddingVertical: 8,
      }}
    >
      <Text style={{ fontSize: 14, color: css(0x99002246) }}>Comments</Text>
      <TextInput
        testID={testID}
        accessibilityLabel="Comments"
        value={controller.text}
        onChangeText={(t) => controller.setText(t)}
        multiline
        placeholder="Comments..."
        placeholderTextColor={css(0x99002246)}
        style={[searchTextStyle(), { minHeight: 48, textAlignVertical: 'top' }]}
      />
    </View>
  );
});
