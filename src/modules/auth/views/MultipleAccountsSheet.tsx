import React from 'react';
import { View } from 'react-native';

import { useTheme } from '@/core/theme';
import { PeopleIcon } from '@/widgets/icons/Icons';
import { CommonBottomSheet } from '@/widgets/sheets/CommonBottomSheet';

/** The picture of the "Multiple accounts found" sheet. */
export function MultipleAccountsIcon() {
  const c = useTheme().colors;
  return (
    <View
      testID="multiple-accounts-icon"
      style={{
        width: 44,
        height: 44,
        borderRadius: 22,
        backgroundColor: c.errorTint,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <PeopleIcon color={c.errorSurface} width={20} height={20} />
    </View>
  );
}

/** Asks a student whose mobile number several accounts share to sign in with the e-mail address. */
export function showMultipleAccountsSheet(): void {
  void CommonBottomSheet.launch({
    header: 'Multiple accounts found',
    subHeader:
      'There seems to be more than one account linked to this mobile number. Please login using your email address instead.',
    picture: <MultipleAccountsIcon />,
  });
}
