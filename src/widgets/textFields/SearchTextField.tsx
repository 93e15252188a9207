/*
 * Draws a one-line search box whose text and caret live in a controller that the caller passes in.
 * Each change goes through applySearchInput, which runs it past the no-leading-space formatter and
 * writes the result back to the controller; the input then shows what the controller holds. Caret
 * moves skip the filter and go straight to the controller.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { View } from 'react-native';

import { makeStyles, useTheme } from '@/core/theme';
import { AppTextInput } from '@/core/theme/AppText';
import type { TextEditController } from '@/core/utils/helper/TextFieldWrapper';

import { SearchIcon } from '../icons/Icons';
import { NoLeadingSpaceFormatter } from './NoLeadingSpaceFormatter';
import { searchTextStyle } from './fieldLook';

/** Applies the no-leading-space filter to a typed or pasted change. */
export function applySearchInput(controller: TextEditController, raw: string): void {
  // onChangeText hands over only the new string, so the caret of the change is taken to be at its
  // end. With two leading blanks before "physics", raw is 9 long and the caret goes in as 9; the
  // caret written back is the formatter's, which fits the shorter text.
  const next = NoLeadingSpaceFormatter.formatEditUpdate(
    { text: controller.text, selection: controller.selection },
    { text: raw, selection: { start: raw.length, end: raw.length } },
  );
  controller.setText(next.text);
  controller.setSelection(next.selection);
}

export interface SearchTextFieldProps {
  controller: TextEditController;
  enabled?: boolean;
  autofocus?: boolean;
  testID?: string;
}

const useStyles = makeStyles((t) => ({
  searchTextField: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: t.colors.text04,
    borderRadius: 6,
  },
  appTextInput: { flex: 1, paddingHorizontal: 12, paddingVertical: 10 },
  inset: { padding: 5, marginRight: 8 },
}));

/**
 * Keeps no text of its own: the value and selection are read from the controller during render, so
 * observer can redraw the box when they change.
 */
export const SearchTextField = observer(function SearchTextField({
  controller,
  enabled = true,
  autofocus = false,
  testID,
}: SearchTextFieldProps) {
  const styles = useStyles();
  const c = useTheme().colors;
  return (
    <View style={styles.searchTextField}>
      <AppTextInput
        testID={testID}
        value={controller.text}
        selection={controller.selection}
        onChangeText={(t) => applySearchInput(controller, t)}
        onSelectionChange={(e) => controller.setSelection(e.nativeEvent.selection)}
        editable={enabled}
        autoFocus={autofocus}
        placeholder="Search by course name..."
        placeholderTextColor={c.text70}
        style={[searchTextStyle(), styles.appTextInput]}
      />
      <View style={styles.inset}>
        <SearchIcon size={14} color={c.primary} />
      </View>
    </View>
  );
});
