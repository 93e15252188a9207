/*
 * Supplies the common look of the field views: a bordered row with a label over its edge, an error
 * line and a help line below, a text entry and an arrow. Nothing here keeps state. Focus travels
 * in a loop through the view that uses these parts: FieldEntry calls onFocusChange, the view
 * stores the flag, and FieldFrame gets it back as focused to colour the border and label.
 */
import React, { type ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { makeStyles, theme, useTheme } from '@/core/theme';
import { AppText, AppTextInput, type AppTextInputProps } from '@/core/theme/AppText';
import { ChevronLeftIcon } from '@/widgets/icons/Icons';
import { FieldLabel } from '@/widgets/textFields/BaseTextField';
import { errorLineStyle, fieldBorder, noInnerOutline, requiredProps } from '@/widgets/textFields/fieldLook';

import { testId, type Field } from '../Field';

/**
 * The overlay sits 10 above the row's top edge, and its surface colour covers the stretch of
 * border behind the label. Turning the left chevron by -90 degrees makes it point down.
 */
const useStyles = makeStyles((t) => ({
  help: { width: '88%', ...t.font(12), color: t.colors.text60, marginTop: 4 },
  fieldFrame: { marginVertical: 8 },
  row: { borderRadius: 4, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, minHeight: 56 },
  overlay: { position: 'absolute', top: -10, left: 8, backgroundColor: t.colors.surface },
  downArrow: { transform: [{ rotate: '-90deg' }] },
}));

// The parts every field type shares.

function HelpLine({ field }: { field: Field }) {
  const styles = useStyles();
  const help = field.props.helpText;
  if (help === undefined || help === null || help === '') return null;
  return (
    <AppText testID={testId(field, 'help')} style={styles.help}>
      {help}
    </AppText>
  );
}

function ErrorLine({ field, message }: { field: Field; message: string | undefined }) {
  // An empty message counts as no error, in step with the border, which tests the same text with
  // !!error; the two therefore agree.
  if (!message) return null;
  return (
    <AppText testID={testId(field, 'error')} style={errorLineStyle()}>
      {message}
    </AppText>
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
   * False hides the required mark even on a mandatory field; true shows it only if the field is
   * mandatory.
   */
  mark?: boolean;
  error?: string;
  /**
   * Even when true, no line appears unless the field has a help text.
   */
  help?: boolean;
  focused?: boolean;
  onLayout?: (event: LayoutChangeEvent) => void;
  children: ReactNode;
}) {
  const styles = useStyles();
  const c = useTheme().colors;
  return (
    <View style={styles.fieldFrame} onLayout={onLayout}>
      <View style={[fieldBorder(focused, !!error, 1.4), styles.row]}>
        <View testID={testId(field, 'label')} style={styles.overlay}>
          <FieldLabel
            label={field.props.name ?? ''}
            isRequired={mark && !!field.props.isMandatory}
            color={focused ? c.primary : c.plainText}
          />
        </View>
        {children}
      </View>
      <ErrorLine field={field} message={error} />
      {help ? <HelpLine field={field} /> : null}
    </View>
  );
}

/** The text entry inside a frame: named by the field, reporting focus for the frame's ring. */
export function FieldEntry({
  field,
  required,
  onFocusChange,
  ...input
}: {
  field: Field;
  required?: boolean;
  /**
   * The caller has to keep this flag and hand it to the frame, or the border will not follow the
   * focus.
   */
  onFocusChange: (focused: boolean) => void;
} & Pick<AppTextInputProps, 'value' | 'onChangeText' | 'keyboardType'>) {
  const c = useTheme().colors;
  // The caller's input props are limited to value, onChangeText and keyboardType, so they cannot
  // replace the focus handlers or the style set after them.
  return (
    <AppTextInput
      testID={testId(field)}
      accessibilityLabel={field.props.name ?? undefined}
      {...requiredProps(required)}
      {...input}
      onFocus={() => onFocusChange(true)}
      onBlur={() => onFocusChange(false)}
      selectionColor={c.text}
      cursorColor={c.text}
      style={entryStyle()}
    />
  );
}

/** The style of the text entry inside a frame. */
const entryStyle = () => ({
  flex: 1,
  paddingVertical: 0,
  ...theme.font(16),
  color: theme.colors.text,
  minHeight: 40,
  ...noInnerOutline,
});

/** The arrow of a field that opens a choice. */
export function DownArrow() {
  // The arrow handles no press itself; a view that wants it tappable wraps it in a Pressable, as
  // DateField does.
  const styles = useStyles();
  return (
    <View style={styles.downArrow}>
      <ChevronLeftIcon size={20} />
    </View>
  );
}
