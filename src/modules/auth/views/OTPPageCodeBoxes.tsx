import { observer } from 'mobx-react-lite';
import React, { useRef } from 'react';
import { Pressable, View, type TextStyle } from 'react-native';

import { useTheme } from '@/core/theme';
import { AppText, AppTextInput } from '@/core/theme/AppText';
import { isAndroid } from '@/platform/env';

const LENGTH = 6;

export interface OTPPageCodeBoxesProps {
  code: string;
  borderColor: string;
  textStyle: TextStyle;
  onChanged: (code: string) => void;
  testID?: string;
}

/**
 * Six code boxes over one input, so a pasted or autofilled code lands whole. The input carries
 * the platform's one-time-code hint: the keyboard (or the browser) offers the code of an
 * incoming message.
 */
export const OTPPageCodeBoxes = observer(function OTPPageCodeBoxes({
  code,
  borderColor,
  textStyle,
  onChanged,
  testID = 'otp-input',
}: OTPPageCodeBoxesProps) {
  const c = useTheme().colors;
  const input = useRef<React.ComponentRef<typeof AppTextInput>>(null);
  return (
    <Pressable onPress={() => input.current?.focus()} accessibilityLabel="One-time code">
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', gap: 16 }}>
        {Array.from({ length: LENGTH }, (_, i) => (
          <View
            key={i}
            testID={`otp-box-${i}`}
            style={{
              flex: 1,
              height: 52,
              borderRadius: 8,
              borderWidth: 1,
              borderColor,
              backgroundColor: c.surface,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <AppText style={textStyle}>{code[i] ?? ''}</AppText>
          </View>
        ))}
      </View>
      <AppTextInput
        ref={input}
        testID={testID}
        value={code}
        onChangeText={(text) => onChanged(text.replace(/\D/g, '').slice(0, LENGTH))}
        maxLength={LENGTH}
        keyboardType="number-pad"
        returnKeyType="done"
        textContentType="oneTimeCode"
        autoComplete={isAndroid ? 'sms-otp' : 'one-time-code'}
        autoFocus
        caretHidden
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          bottom: 0,
          opacity: 0.01,
          color: c.transparent,
        }}
      />
    </Pressable>
  );
});
