import React from 'react';
import { Pressable, View } from 'react-native';

import { overlay } from '@/core/overlay';
import { useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { SuccessArt } from '@/widgets/art/SuccessArt';
import { CloseIcon } from '@/widgets/icons/Icons';

/** The confirmation after a send: a close icon, the success picture, a title and a line. */
function SubmittedDialog({ title, message, close }: { title: string; message: string; close: () => void }) {
  const c = useTheme().colors;
  return (
    <View testID="submitted-dialog" style={{ backgroundColor: c.surface, padding: 20, borderRadius: 12 }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={close}
        style={{ alignSelf: 'flex-end', padding: 4 }}
      >
        <CloseIcon size={22} color={c.text} />
      </Pressable>
      <View style={{ alignItems: 'center', gap: 12, paddingBottom: 20 }}>
        <SuccessArt width={200} height={140} decorative />
        <AppText style={{ fontSize: 22, fontWeight: '700', color: c.text, textAlign: 'center' }}>
          {title}
        </AppText>
        <AppText style={{ fontSize: 16, color: c.text70, textAlign: 'center' }}>{message}</AppText>
      </View>
    </View>
  );
}

export function showSubmittedDialog(title: string, message: string): Promise<unknown> {
  return overlay.showBottomSheet(
    (close) => <SubmittedDialog title={title} message={message} close={close} />,
    {
      label: title,
    },
  );
}
