/*
 * Draws the shell that surrounds a custom field's input: an outlined row holding the caller's
 * children, a label laid over its top border, then the error line and the help line. It keeps no
 * state. The caller passes in the focus and the error text, while the name, the mandatory flag and
 * the help text are read from the field's props.
 */
import React, { type ReactNode } from 'react';
import { Text, View, type LayoutChangeEvent } from 'react-native';

import { AppColors } from '@/core/utils/values/AppColors';
import { ChevronLeftIcon } from '@/widgets/icons/Icons';
import { css } from '@/widgets/palette';
import { FieldLabel } from '@/widgets/textFields/BaseTextField';
import { CURSOR, errorLineStyle, fieldBorder } from '@/widgets/textFields/fieldLook';

import { testId, type Field } from './Field';

// The parts every field type shares.

function HelpLine({ field }: { field: Field }) {
  const help = field.props.helpText;
  // Missing, null and empty help all draw nothing, so no blank line with its margin is left under
  // the field.
  if (help === undefined || help === null || help === '') return null;
  return (
    <Text
      testID={testId(field, 'help')}
      style={{ width: '88%', fontSize: 12, color: css(0x99002246), marginTop: 4 }}
    >
      {help}
    </Text>
  );
}

function ErrorLine({ field, message }: { field: Field; message: string | undefined }) {
  // An empty message counts as no error, in step with the `!!error` that colours the border in
  // FieldFrame.
  if (!message) return null;
  return (
    <Text testID={testId(field, 'error')} style={errorLineStyle()}>
      {message}
    </Text>
  );
}

/** The outlined box with its floating label, the error line and the help line. */
export function FieldFrame({
  field,
  mark = true,
  error,
  help = true,
  focused = false,
  onLayout,
  children,
}: {
  field: Field;
  /**
   * False leaves the mandatory mark off even when the props say the field is mandatory.
   */
  mark?: boolean;
  error?: string;
  help?: boolean;
  focused?: boolean;
  onLayout?: (event: LayoutChangeEvent) => void;
  children: ReactNode;
}) {
  return (
    <View style={{ marginVertical: 8 }} onLayout={onLayout}>
      <View
        style={{
          ...fieldBorder(focused, !!error, 1.4),
          borderRadius: 4,
          flexDirection: 'row',
          alignItems: 'center',
          paddingHorizontal: 12,
          minHeight: 56,
        }}
      >
        <View
          testID={testId(field, 'label')}
          style={{ position: 'absolute', top: -10, left: 8, backgroundColor: AppColors.white }}
        >
          <FieldLabel
            label={field.props.name ?? ''}
            isRequired={mark && !!field.props.isMandatory}
            color={focused ? AppColors.primaryBlue : '#000000'}
          />
        </View>
        {children}
      </View>
      <ErrorLine field={field} message={error} />
      {help ? <HelpLine field={field} /> : null}
    </View>
  );
}

/** The style of the text entry inside a frame. */
export const entryStyle = () => ({
  flex: 1,
  paddingVertical: 0,
  fontSize: 16,
  color: css(CURSOR),
  minHeight: 40,
});

/** The arrow of a field that opens a choice. */
export function DownArrow() {
  // A left chevron turned a quarter counter-clockwise points down.
  return (
    <View style={{ transform: [{ rotate: '-90deg' }] }}>
      <ChevronLeftIcon size={20} />
    </View>
  );
}
