/*
 * Draws the feedback form and hands taps and typing to the controller, which holds the form's
 * whole state. The components that read the controller are observers, so its changes, including
 * the reset after a successful send, show up without any state kept here. The radio button is the
 * exception: it gets its label, selection and handler as props. Loading the module also registers
 * the submitted dialog, so it can be drawn by the time a send opens it by id.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { useController } from '@/core/navigation';
import { makeStyles, useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { PrimaryFilledButton } from '@/widgets/buttons/PrimaryFilledButton';
import { TickIcon } from '@/widgets/icons/Icons';
import { BasePage } from '@/widgets/pages/BasePage';
import { CustomDivider } from '@/widgets/text/CustomDivider';
import { MessageTextField } from '@/widgets/textFields/MessageTextField';

import { FEEDBACK_TYPES, FeedbackController } from '../controllers/FeedbackController';
import { registerSubmittedDialog } from './SubmittedDialog';

// The dialog a send ends with.
registerSubmittedDialog();

/**
 * The inner marks fit inside the borders: the ring is 20 wide with a border of 2 on each side,
 * leaving 16, so the dot of 10 has 3 around it. The box leaves 18 for a tick of 14. A radius of
 * half the width makes the ring and the dot round.
 */
const useStyles = makeStyles((t) => ({
  content: { padding: 20, gap: 6, width: '100%', maxWidth: 720, alignSelf: 'center' },
  heading: { ...t.font(16, '700'), color: t.colors.text },
  option: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  label: { ...t.font(16), color: t.colors.text },
  error: { ...t.font(13), color: t.colors.error },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: t.colors.primary },
  footer: { marginVertical: 10 },
  gap10: { height: 10 },
}));

/** One feedback type: the radio and its label, both choosing it. */
export function CustomRadioButton({
  label,
  selected,
  onSelect,
}: {
  /**
   * Serves both as the visible text and as the name read to assistive technology, which is also
   * how the tests find the radio.
   */
  label: string;
  /**
   * Drives the ring colour, the dot and the reported checked state together, so the three cannot
   * disagree.
   */
  selected: boolean;
  /**
   * Called on every press, also when the type is already selected; the controller then stores the
   * same value again.
   */
  onSelect: () => void;
}) {
  const styles = useStyles();
  const c = useTheme().colors;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      accessibilityLabel={label}
      onPress={onSelect}
      style={styles.option}
    >
      <View style={[styles.radio, { borderColor: selected ? c.primary : c.text60 }]}>
        {selected ? <View style={styles.radioDot} /> : null}
      </View>
      <AppText style={styles.label}>{label}</AppText>
    </Pressable>
  );
}

/** "Keep me Anonymous": the box and its text both flip it. */
export const AnonymousCheckBox = observer(function AnonymousCheckBox() {
  // Looked up here instead of passed in. FeedbackView does not read isAnonymous while rendering,
  // so this component has to observe it itself.
  const controller = useController(FeedbackController);
  const styles = useStyles();
  const c = useTheme().colors;
  // One read feeds the drawing, the reported state and the press, which sends the opposite of what
  // is shown: a ticked box passes false.
  const checked = controller.isAnonymous;
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel="Keep me Anonymous"
      onPress={() => controller.setAnonymous(!checked)}
      style={styles.option}
      testID="feedback-anonymous"
    >
      <View
        style={[
          styles.box,
          {
            borderColor: checked ? c.primary : c.text60,
            backgroundColor: checked ? c.primary : 'transparent',
          },
        ]}
      >
        {checked ? <TickIcon size={14} color={c.onPrimary} /> : null}
      </View>
      <AppText style={styles.heading}>Keep me Anonymous</AppText>
    </Pressable>
  );
});

/** "/send_feedback": a comment of one of four types, optionally without the student's name. */
export const FeedbackView = observer(function FeedbackView() {
  // Rendering reads selectedFeedback, comment and errorText, so a change to any of them redraws
  // the form. A fresh page has an empty comment but also an empty errorText, so no error shows
  // until a send is tried or typed text is deleted. SEND stays pressable with an empty field,
  // because the refusal and its message come from the controller.
  const controller = useController(FeedbackController);
  const styles = useStyles();
  return (
    <BasePage title="Send Feedback">
      <ScrollView testID="feedback-page" contentContainerStyle={styles.content}>
        <AppText style={styles.heading}>Select Feedback Type:</AppText>
        <View accessibilityRole="radiogroup">
          {FEEDBACK_TYPES.map((type) => (
            <CustomRadioButton
              key={type.value}
              label={type.label}
              selected={controller.selectedFeedback === type.value}
              onSelect={() => controller.selectFeedback(type.value)}
            />
          ))}
        </View>
        <View style={styles.footer}>
          <CustomDivider />
        </View>
        <AppText style={styles.heading}>Comment:</AppText>
        <MessageTextField
          testID="feedback-comment"
          label="Comment"
          value={controller.comment}
          onChangeText={(t) => controller.onCommentChanged(t)}
          placeholder="Please feel free to write to us. Your feedback is extremely valuable."
          invalid={controller.errorText !== ''}
        />
        {controller.errorText !== '' ? (
          <AppText style={styles.error} accessibilityLiveRegion="polite" testID="feedback-error">
            {controller.errorText}
          </AppText>
        ) : null}
        <AnonymousCheckBox />
        <View style={styles.gap10} />
        <PrimaryFilledButton
          text="SEND"
          onPress={() => void controller.onSendPressed()}
          testID="feedback-send"
        />
      </ScrollView>
    </BasePage>
  );
});
