/*
 * Draws a search box with an icon, bound to a controller that holds both text and selection. Typed
 * text goes through applySearchInput instead of straight into the controller, and caret moves are
 * written back separately. Since both value and selection are controlled, what the input shows
 * follows the controller after each render.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { View } from 'react-native';

import { makeStyles, useTheme } from '@/core/theme';
import { AppTextInput } from '@/core/theme/AppText';
import type { TextEditController } from '@/core/utils/helper/TextFieldWrapper';

import { SearchIcon } from '../icons/Icons';
import { searchTextStyle } from './fieldLook';
import { applySearchInput } from './SearchTextField';

export interface NormalSearchTextFieldProps {
  controller: TextEditController;
  /**
   * While this stays true, any text is emptied on the next render, so it has to go back to false
   * before the user can type.
   */
  clear?: boolean;
  testID?: string;
}

const useStyles = makeStyles((t) => ({
  normalSearchTextField: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: t.colors.text04,
    borderRadius: 6,
  },
  inset: { marginLeft: 18, marginTop: 14, marginRight: 10, marginBottom: 14 },
  appTextInput: { flex: 1, paddingHorizontal: 12, paddingVertical: 5 },
}));

export const NormalSearchTextField = observer(function NormalSearchTextField({
  controller,
  clear = false,
  testID,
}: NormalSearchTextFieldProps) {
  const styles = useStyles();
  const c = useTheme().colors;
  // Cleared on every build, as the screens that pass `clear` expect.
  if (clear && controller.text !== '') controller.setText('');
  // One colour for the icon and the placeholder, so that they read as a single hint.
  const grey = c.mutedText;
  return (
    <View style={styles.normalSearchTextField}>
      <View style={styles.inset}>
        <SearchIcon size={18} color={grey} />
      </View>
      <AppTextInput
        testID={testID}
        value={controller.text}
        selection={controller.selection}
        onChangeText={(t) => applySearchInput(controller, t)}
        onSelectionChange={(e) => controller.setSelection(e.nativeEvent.selection)}
        placeholder="Search"
        placeholderTextColor={grey}
        style={[searchTextStyle(), styles.appTextInput]}
      />
    </View>
  );
});
