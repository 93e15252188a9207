import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { View, type TextStyle } from 'react-native';

import { makeStyles, useTheme } from '@/core/theme';
import { AppText, AppTextInput } from '@/core/theme/AppText';
import { isAndroid } from '@/platform/env';

import { noInnerOutline } from '@/widgets/textFields/fieldLook';

const LENGTH = 6;

export interface OTPPageCodeBoxesProps {
  code: string;
  borderColor: string;
  textStyle: TextStyle;
  onChanged: (code: string) => void;
  /** Enter (the keyboard's "done") in the code. */
  onSubmit?: () => void;
  testID?: string;
}

const useStyles = makeStyles((t) => ({
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 16 },
  frame: {
    flex: 1,
    height: 52,
    borderRadius: 8,
    backgroundColor: t.colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0.01,
    color: t.colors.transparent,
  },
}));

/**
 * Six code boxes drawn over one input, so a pasted or autofilled code lands whole and the code is
 * one field to a screen reader and one tab stop. The input carries the platform's one-time-code
 * hint: the keyboard (or the browser) offers the code of an incoming message.
 */
export const OTPPageCodeBoxes = observer(function OTPPageCodeBoxes({
  code,
  borderColor,
  textStyle,
  onChanged,
  onSubmit,
  testID = 'otp-input',
}: OTPPageCodeBoxesProps) {
  const styles = useStyles();
  const c = useTheme().colors;
  const [focused, setFocused] = useState(false);
  // The box the next digit goes to carries the focus ring (the input itself is invisible).
  const active = Math.min(code.length, LENGTH - 1);
  return (
    <View>
      <View aria-hidden importantForAccessibility="no-hide-descendants" style={styles.row}>
        {Array.from({ length: LENGTH }, (_, i) => {
          const ring = focused && i === active;
          return (
            <View
              key={i}
              testID={`otp-box-${i}`}
              style={[
                styles.frame,
                { borderWidth: ring ? 2 : 1, borderColor: ring ? c.primary : borderColor },
              ]}
            >
              <AppText style={textStyle}>{code[i] ?? ''}</AppText>
            </View>
          );
        })}
      </View>
      <AppTextInput
        testID={testID}
        accessibilityLabel="One-time code"
        value={code}
        onChangeText={(text) => onChanged(text.replace(/\D/g, '').slice(0, LENGTH))}
        onSubmitEditing={onSubmit}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        maxLength={LENGTH}
        keyboardType="number-pad"
        returnKeyType="done"
        textContentType="oneTimeCode"
        autoComplete={isAndroid ? 'sms-otp' : 'one-time-code'}
        autoFocus
        caretHidden
        style={[styles.overlay, noInnerOutline]}
      />
    </View>
  );
});
