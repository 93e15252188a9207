/*
 * Shows a heading and a multi-line input in one rounded box. The text lives in the controller the
 * parent passes in: typing writes to it, and the observer wrapper lets a change of its observable
 * text show up here.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { View } from 'react-native';

import { makeStyles, useTheme } from '@/core/theme';
import { AppText, AppTextInput } from '@/core/theme/AppText';
import type { TextEditController } from '@/core/utils/helper/TextFieldWrapper';

import { searchTextStyle } from './fieldLook';

/**
 * The input has a minimum height but no fixed one, leaving it room to grow. Aligning the text to
 * the top matters on Android, which centres it vertically by default.
 */
const useStyles = makeStyles((t) => ({
  commentsTextField: {
    backgroundColor: t.colors.text04,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: t.colors.outline,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  comments: { ...t.font(14), color: t.colors.text60 },
  appTextInput: { minHeight: 48, textAlignVertical: 'top' },
}));

/** The multi-line comment box; it grows with its text. */
export const CommentsTextField = observer(function CommentsTextField({
  controller,
  testID,
}: {
  controller: TextEditController;
  testID?: string;
}) {
  const styles = useStyles();
  const c = useTheme().colors;
  return (
    <View style={styles.commentsTextField}>
      <AppText style={styles.comments}>Comments</AppText>
      <AppTextInput
        testID={testID}
        accessibilityLabel="Comments"
        value={controller.text}
        onChangeText={(t) => controller.setText(t)}
        multiline
        placeholder="Comments..."
        placeholderTextColor={c.text60}
        style={[searchTextStyle(), styles.appTextInput]}
      />
    </View>
  );
});
