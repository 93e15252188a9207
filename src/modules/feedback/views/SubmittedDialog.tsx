import React from 'react';
import { Pressable, View } from 'react-native';

import { registerSheet } from '@/core/overlay';
import { makeStyles, useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { SuccessArt } from '@/widgets/art/SuccessArt';
import { CloseIcon } from '@/widgets/icons/Icons';

import { submittedDialogSheet } from '../controllers/submittedDialog';

const useStyles = makeStyles((t) => ({
  submittedDialog: { backgroundColor: t.colors.surface, padding: 20, borderRadius: 12 },
  backdrop: { alignSelf: 'flex-end', padding: 4 },
  dialog: { alignItems: 'center', gap: 12, paddingBottom: 20 },
  title: { ...t.font(22, '700'), color: t.colors.text, textAlign: 'center' },
  message: { ...t.font(16), color: t.colors.text70, textAlign: 'center' },
}));

/** The confirmation after a send: a close icon, the success picture, a title and a line. */
function SubmittedDialog({ title, message, close }: { title: string; message: string; close: () => void }) {
  const styles = useStyles();
  const c = useTheme().colors;
  return (
    <View testID="submitted-dialog" style={styles.submittedDialog}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={close}
        style={styles.backdrop}
      >
        <CloseIcon size={22} color={c.text} />
      </Pressable>
      <View style={styles.dialog}>
        <SuccessArt width={200} height={140} decorative />
        <AppText style={styles.title}>{title}</AppText>
        <AppText style={styles.message}>{message}</AppText>
      </View>
    </View>
  );
}

/** Registers what draws the sheets of this module that controllers ask for by id; the pages that need them call it. */
export function registerSubmittedDialog(): void {
  registerSheet(
    submittedDialogSheet,
    ({ title, message }, close) => <SubmittedDialog title={title} message={message} close={close} />,
    ({ title }) => ({ label: title }),
  );
}
