/*
 * Draws the parts that make up the profile pages: a checked input, the completion banner, the save
 * footer and the account-deletion page. They keep no state of their own and read it from the
 * profile controller and its HomeController. Saving goes from the footer to conditionOnField.
 * Deletion goes from ActionsPage through confirmDeletion to DeleteDialog, and onSendPressed runs
 * once the user confirms there.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { overlay } from '@/core/overlay';
import { makeStyles, useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { CustomFields, type CustomFieldsProps } from '@/modules/auth/customFields/views/CustomFields';
import { profileFieldError } from '@/modules/auth/customFields/profileFieldError';
import { HomeController } from '@/modules/home/controllers/HomeController';
import { PrimaryFilledButton } from '@/widgets/buttons/PrimaryFilledButton';
import { PrimaryOutlinedButton } from '@/widgets/buttons/PrimaryOutlinedButton';
import { SheetBody } from '@/widgets/sheets/CustomBottomSheet';

import type { ViewProfileController } from '../controllers/ViewProfileController';

/**
 * ringArt and ringText are both absolute inside ring, whose centring then stacks the percentage
 * over the middle of the circle.
 */
const useStyles = makeStyles((t) => ({
  banner: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 16,
    padding: 14,
    borderRadius: 10,
    backgroundColor: t.colors.primary10,
  },
  ringText: {
    position: 'absolute' as const,
    ...t.font(13),
    fontWeight: '600' as const,
    color: t.colors.text,
  },
  ring: { alignItems: 'center', justifyContent: 'center' },
  ringArt: { position: 'absolute' },
  prompt: { flex: 1 },
  footer: { gap: 20, marginTop: 10 },
  deleteDialog: { padding: 24, gap: 16 },
  deleteTitle: { ...t.font(20, '600'), color: t.colors.text, textAlign: 'center' },
  deleteMessage: { ...t.font(15), color: t.colors.text70, textAlign: 'center' },
  actions: { padding: 24, alignItems: 'center', gap: 24 },
}));

/** One profile input with the message of the screen's last check for it. */
export const ProfileField = observer(function ProfileField({
  controller,
  props,
}: {
  controller: ViewProfileController;
  props: CustomFieldsProps;
}) {
  const home = controller.homeController;
  // Worked out again on each render from the controllers' current state, so no message is stored
  // here that could go stale. The node name and type tell the check which field is meant.
  const error = profileFieldError(
    {
      profile: controller,
      textErrors: controller.customFieldsController.isErrorText,
      completionMandatory: home.studentProfileCompletionMandatory,
      blockingErrors: false,
    },
    props.nodeName,
    props.type,
  );
  // error follows the spread, so it replaces an error that props may already carry.
  return <CustomFields {...props} error={error} />;
});

const RING = 56;
const STROKE = 5;

/** "Please Complete your profile!" with the completion ring; nothing at 100 %. */
export const CompletionBanner = observer(function CompletionBanner({ home }: { home: HomeController }) {
  const styles = useStyles();
  const c = useTheme().colors;
  // Two figures are in play: percentageValue is on a scale to 100 and serves this test and the
  // label, while percentage is a fraction and sets the arc. They have to be kept in step, as 75
  // and 0.75.
  if (home.percentageValue === 100) return null;
  // Half of the stroke falls outside the radius, so it is taken off to keep the ring inside its
  // box: (56 - 5) / 2 = 25.5, and 25.5 + 2.5 reaches the edge at 28.
  const r = (RING - STROKE) / 2;
  // The circumference, about 160.2 here. At a fraction of 0.75 the dash is about 120.2 long, and
  // the gap after it is a whole circumference, so no second dash appears.
  const length = 2 * Math.PI * r;
  // Clamped so that a figure below 0 or above 1 cannot give a negative dash or one longer than the
  // ring.
  const fraction = Math.min(1, Math.max(0, home.percentage));
  // The stroke of a circle begins at three o'clock; the turn by -90 degrees about the centre makes
  // progress start at the top.
  return (
    <View style={styles.banner} testID="profile-completion">
      <View style={[styles.ring, { width: RING, height: RING }]}>
        <Svg width={RING} height={RING} style={styles.ringArt}>
          <Circle cx={RING / 2} cy={RING / 2} r={r} stroke={c.disabled} strokeWidth={STROKE} fill="none" />
          <Circle
            cx={RING / 2}
            cy={RING / 2}
            r={r}
            stroke={c.primary}
            strokeWidth={STROKE}
            fill="none"
            strokeDasharray={`${length * fraction} ${length}`}
            strokeLinecap="round"
            transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
          />
        </Svg>
        <AppText style={styles.ringText}>{`${home.percentageValue}%`}</AppText>
      </View>
      <AppText variant="tsPrimaryBlueSemiBold15" style={styles.prompt}>
        Please Complete your profile!
      </AppText>
    </View>
  );
});

/** The completion banner and "Save Changes", at the foot of every page. */
export const PageFooter = observer(function PageFooter({
  controller,
  tab,
}: {
  controller: ViewProfileController;
  /**
   * Goes into the save button's testID alone and has no effect on what is saved.
   */
  tab: string;
}) {
  const styles = useStyles();
  const c = useTheme().colors;
  // One flag for the whole controller, so a change on one page enables the button in the footer of
  // every page.
  const enabled = controller.isFieldUpdated;
  return (
    <View style={styles.footer}>
      <CompletionBanner home={controller.homeController} />
      <PrimaryFilledButton
        text="Save Changes"
        testID={`profile-save-${tab}`}
        backgroundColor={enabled ? c.primary : c.disabled}
        textStyle={enabled ? undefined : { color: c.mutedText }}
        onPress={enabled ? () => controller.conditionOnField() : undefined}
      />
    </View>
  );
});

/** The deletion request behind a confirmation that a tap outside does not close. */
function confirmDeletion(controller: ViewProfileController): void {
  // Cancel closes the sheet through the callback it is given. Confirm does not use that callback;
  // it just starts onSendPressed without waiting for it.
  void overlay.showBottomSheet(
    (close) => <DeleteDialog onConfirm={() => void controller.onSendPressed()} onCancel={() => close()} />,
    { dismissible: false, label: 'Delete Account' },
  );
}

/**
 * Knows neither the controller nor the overlay; what the two buttons do is decided by
 * confirmDeletion.
 */
function DeleteDialog({ onConfirm, onCancel }: { onConfirm: () => void; onCancel: () => void }) {
  const styles = useStyles();
  const c = useTheme().colors;
  return (
    <SheetBody>
      <View style={styles.deleteDialog} testID="delete-dialog">
        <AppText style={styles.deleteTitle}>Delete Account</AppText>
        <AppText style={styles.deleteMessage}>
          Your account will be permanently deleted. Do you want to continue?
        </AppText>
        <PrimaryFilledButton
          text="Delete Account"
          backgroundColor={c.danger}
          onPress={onConfirm}
          testID="delete-dialog-confirm"
        />
        <PrimaryOutlinedButton
          text="Cancel"
          radius={8}
          padding={{ horizontal: 15, vertical: 14 }}
          onPress={onCancel}
          testID="delete-dialog-cancel"
        />
      </View>
    </SheetBody>
  );
}

/** The iOS "Actions" page: the account-deletion request. */
export function ActionsPage({ controller }: { controller: ViewProfileController }) {
  // No observer is needed, since the controller is merely passed on to confirmDeletion and nothing
  // is read from it while rendering.
  const styles = useStyles();
  const c = useTheme().colors;
  // The message is a string expression because plain JSX text would fold its line breaks into
  // spaces.
  return (
    <View style={styles.actions}>
      <AppText style={styles.deleteMessage}>
        {
          'To delete your account permanently, tap the\nbutton below. Your account will be deleted\nwithin a few hours.'
        }
      </AppText>
      <PrimaryOutlinedButton
        text="Delete Account"
        radius={8}
        padding={{ horizontal: 24, vertical: 12 }}
        borderColor={c.danger}
        textStyle={{ color: c.danger }}
        onPress={() => confirmDeletion(controller)}
        testID="profile-delete-account"
      />
    </View>
  );
}
