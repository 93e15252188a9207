import { observer } from 'mobx-react-lite';
import React from 'react';
import { View } from 'react-native';

import { useTheme } from '@/core/theme';
import { AppTextInput } from '@/core/theme/AppText';
import type { TextEditController } from '@/core/utils/helper/TextFieldWrapper';

import { SearchIcon } from '../icons/Icons';
import { searchTextStyle } from './fieldLook';
import { applySearchInput } from './SearchTextField';

export interface NormalSearchTextFieldProps {
  controller: TextEditController;
  clear?: boolean;
  testID?: string;
}

export const NormalSearchTextField = observer(function NormalSearchTextField({
  controller,
  clear = false,
  testID,
}: NormalSearchTextFieldProps) {
  const c = useTheme().colors;
  // Cleared on every build, as the screens that pass `clear` expect.
  if (clear && controller.text !== '') controller.setText('');
  const grey = c.mutedText;
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: c.text04,
        borderRadius: 6,
      }}
    >
      <View style={{ marginLeft: 18, marginTop: 14, marginRight: 10, marginBottom: 14 }}>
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
        style={[searchTextStyle(), { flex: 1, paddingHorizontal: 12, paddingVertical: 5 }]}
      />
    </View>
  );
});
