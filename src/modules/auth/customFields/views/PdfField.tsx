import { observer } from 'mobx-react-lite';
import React, { useRef } from 'react';
import { Pressable } from 'react-native';

import { makeStyles } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { logger } from '@/core/utils/logger';
import { DownloadUtil } from '@/modules/downloads/DownloadUtil';
import { filePicker } from '@/platform/filePicker';
import { urlLauncher } from '@/platform/urlLauncher';
import { PrimaryTextButton } from '@/widgets/buttons/PrimaryTextButton';

import { testId, writeRecord, type Field } from '../Field';
import { FieldFrame } from './FieldFrame';
import { hasStoredFile, pdfContent } from '../fieldValues';

const useStyles = makeStyles((t) => ({
  pressable: { flex: 1, minHeight: 40, justifyContent: 'center' },
  content: { ...t.font(16), color: t.colors.text },
}));

/** A PDF upload: a stored file opens outside the app and can be replaced; otherwise a tap picks one. */
export const PdfField = observer(function PdfField({ field }: { field: Field }) {
  const styles = useStyles();
  const picking = useRef(false);
  const { shared } = field;
  const value = field.value.get();
  const stored = hasStoredFile(value);
  const content = pdfContent(shared.pickedFiles.get(field.id), value, field.props.fileName);

  const pick = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      if (!(await DownloadUtil.requestPermissions())) return;
      const file = await filePicker.pickPdf();
      if (!file) {
        logger.debug('user cancelled');
        return;
      }
      shared.setPickedFile(field.id, file);
      // The sign-up request carries the file as the part named here.
      if (field.signup) writeRecord(field, `file_${field.id}`);
      await field.report(file, true);
      field.value.set(file);
    } catch (error) {
      logger.warn('PDF pick', error);
    } finally {
      picking.current = false;
    }
  };

  const open = async () => {
    // Only a stored file's address opens; a file picked here has none yet.
    if (typeof value !== 'string') return;
    if (await urlLauncher.canLaunch(value)) await urlLauncher.launch(value);
  };

  // A field holding a file shows no error; on the sign-up form the check's entry shows until a pick.
  const error = stored ? undefined : field.props.error;
  return (
    <FieldFrame field={field} onLayout={field.props.onLayout} error={error}>
      <Pressable
        testID={testId(field)}
        accessibilityRole="button"
        accessibilityLabel={field.props.name ?? undefined}
        onPress={() => void (stored ? open() : pick())}
        style={styles.pressable}
      >
        <AppText testID={testId(field, 'value')} numberOfLines={1} style={styles.content}>
          {content}
        </AppText>
      </Pressable>
      {stored ? (
        <PrimaryTextButton testID={testId(field, 'replace')} text="Replace" onPress={() => void pick()} />
      ) : null}
    </FieldFrame>
  );
});
