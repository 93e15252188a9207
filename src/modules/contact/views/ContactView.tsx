/*
 * Renders the contact page: a message form on top, then call and mail parts, then a row of social
 * links. Text typed in the field goes to the controller's setMessage and comes back as its
 * observable message, which re-renders this observer. Presses are handed to the controller, which
 * builds the addresses and does the sending. Loading this module also registers the dialog that
 * the controller shows after a successful send, so that happens before the page can send.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { useController } from '@/core/navigation';
import { makeStyles, useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { PrimaryFilledButton } from '@/widgets/buttons/PrimaryFilledButton';
import { BasePage } from '@/widgets/pages/BasePage';
import { MessageTextField } from '@/widgets/textFields/MessageTextField';
import { CustomDivider } from '@/widgets/text/CustomDivider';

import { ContactController } from '../controllers/ContactController';
import { registerSubmittedDialog } from '@/modules/feedback/views/SubmittedDialog';
import type { SocialLink, SocialNetwork } from '../socialLinks';
import { AtIcon, CallIcon, FacebookIcon, InstagramIcon, MailIcon, MobileIcon, XIcon } from './ContactIcons';

// The dialog a send ends with.
registerSubmittedDialog();

/**
 * The content fills a narrow screen but stops at 720 wide and is then centred, so the form does
 * not stretch across a tablet or browser window.
 */
const useStyles = makeStyles((t) => ({
  content: { padding: 20, width: '100%', maxWidth: 720, alignSelf: 'center' },
  heading: { ...t.font(20, '600'), color: t.colors.text },
  row: { flexDirection: 'row', alignItems: 'center', gap: 20 },
  label: { ...t.font(18), color: t.colors.text60 },
  value: { ...t.font(18, '500'), color: t.colors.text, marginTop: 7 },
  socialBox: {
    backgroundColor: t.colors.primary04,
    borderRadius: 10,
    paddingVertical: 16,
    marginTop: 20,
    flexDirection: 'row',
    justifyContent: 'center',
  },

  socialMediaCard: { alignItems: 'center', gap: 6, marginRight: 20 },
  socialLabel: { ...t.font(14), color: t.colors.text },
  gap20: { height: 20 },
  spacer: { flex: 1 },
  gap15: { height: 15 },
}));

/**
 * Keyed by the full SocialNetwork union, so adding a network without an icon fails the type check.
 * The shared type is FacebookIcon's, which works because the icons all take the same props.
 */
const ICONS: Record<SocialNetwork, typeof FacebookIcon> = {
  instagram: InstagramIcon,
  facebook: FacebookIcon,
  twitter: XIcon,
};

/** One social link: its icon over its label; the whole card opens it. */
export function SocialMediaCard({ link, onTap }: { link: SocialLink; onTap: () => void }) {
  const styles = useStyles();
  const c = useTheme().colors;
  // A capitalised local name is needed here: JSX treats a lower-case tag as a built-in element,
  // not as a variable.
  const Icon = ICONS[link.network];
  // The press target covers icon and label together, and the testID carries the network, as in
  // "social-facebook". Both colours are passed to whichever icon was picked; the Instagram one
  // ignores inner.
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={link.label}
      onPress={onTap}
      style={styles.socialMediaCard}
      testID={`social-${link.network}`}
    >
      <Icon color={c.primary} inner={c.onPrimary} />
      <AppText style={styles.socialLabel}>{link.label}</AppText>
    </Pressable>
  );
}

/**
 * One way to reach the institute, used for both phone and mail. It brings its own divider and
 * spacing above the heading, so a part that is left out takes its separating line with it. The
 * icon at the start is plain decoration, while the action node at the end is wrapped in the
 * button.
 */
function ContactPart(props: {
  heading: string;
  label: string;
  value: string;
  icon: React.ReactNode;
  action: React.ReactNode;
  /**
   * Read out by screen readers in place of the icon; the tests also find the button by it.
   */
  actionLabel: string;
  onAction: () => void;
  testID: string;
}) {
  const styles = useStyles();
  // The value is selectable, so a number or address can be copied even where no app can open it.
  // The colon after the label is added here, so callers pass the label without one.
  return (
    <View testID={props.testID}>
      <View style={styles.gap20} />
      <CustomDivider />
      <View style={styles.gap20} />
      <AppText style={styles.heading}>{props.heading}</AppText>
      <View style={styles.gap20} />
      <View style={styles.row}>
        {props.icon}
        <View style={styles.spacer}>
          <AppText style={styles.label}>{`${props.label}:`}</AppText>
          <AppText style={styles.value} selectable>
            {props.value}
          </AppText>
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel={props.actionLabel} onPress={props.onAction}>
          {props.action}
        </Pressable>
      </View>
    </View>
  );
}

/** "/contact_us": a message to the institute, and how else to reach it. */
export const ContactView = observer(function ContactView() {
  // The class is the key under which ContactBinding registers its factory.
  const controller = useController(ContactController);
  const styles = useStyles();
  const c = useTheme().colors;
  // Already trimmed, and null when blank, so a plain truth check below decides whether a part is
  // drawn.
  const { mobile, email } = controller;
  // Kept in a local because the getter builds a new array on each access; the length check and the
  // map below then use the same one.
  const links = controller.socialLinks;
  // The call, mail and follow parts are independent of each other, so an institute with only an
  // address shows just the mail part. The divider after the contact parts is drawn whether or not
  // links follow. The network works as list key because socialLinks yields each one at most once.
  return (
    <BasePage title="Contact us">
      <ScrollView testID="contact-page" contentContainerStyle={styles.content}>
        <AppText style={styles.heading}>Write to Us</AppText>
        <View style={styles.gap15} />
        <MessageTextField
          testID="contact-message"
          label="Message"
          value={controller.message}
          onChangeText={(t) => controller.setMessage(t)}
          placeholder="Please feel free to write to us. Our executive will help you shortly."
        />
        <View style={styles.gap15} />
        <PrimaryFilledButton
          text="SEND"
          onPress={() => void controller.onSendPressed()}
          testID="contact-send"
        />
        {mobile ? (
          <ContactPart
            testID="contact-call"
            heading="Call Us"
            label="Mobile Number"
            value={mobile}
            icon={<MobileIcon color={c.primary} />}
            action={<CallIcon color={c.primary} />}
            actionLabel="Call"
            onAction={() => controller.call()}
          />
        ) : null}
        {email ? (
          <ContactPart
            testID="contact-mail"
            heading="Mail Us"
            label="Email"
            value={email}
            icon={<AtIcon color={c.primary} />}
            action={<MailIcon color={c.primary} inner={c.onPrimary} />}
            actionLabel="Mail"
            onAction={() => controller.mail()}
          />
        ) : null}
        <View style={styles.gap20} />
        <CustomDivider />
        <View style={styles.gap20} />
        {links.length > 0 ? (
          <View testID="contact-follow">
            <AppText style={styles.heading}>Follow Us</AppText>
            <View style={styles.socialBox}>
              {links.map((link) => (
                <SocialMediaCard key={link.network} link={link} onTap={() => controller.openSocial(link)} />
              ))}
            </View>
          </View>
        ) : null}
      </ScrollView>
    </BasePage>
  );
});
