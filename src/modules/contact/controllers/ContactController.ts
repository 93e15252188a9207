/*
 * Holds the text of the contact form and sends it, and turns the session's institute into the
 * phone, mail and social details the page shows. The details are read from the session on each
 * access, and a blank one becomes null, which makes the page leave that part out. A send goes
 * through the empty check, the request, and then the reset with the dialog.
 */
import { action, makeObservable, observable } from 'mobx';

import { session } from '@/core/session';
import { overlay } from '@/core/overlay';
import { Controller } from '@/core/state';
import { AppUtils } from '@/core/utils/helper/AppUtils';
import { sendForm } from '@/core/utils/helper/sendForm';
import { Storage } from '@/core/utils/helper/Storage';
import type { Institute } from '@/data/model/dto/Institute';
import { ContactRequestDto } from '@/data/model/request_DTOs/contact/ContactRequestDto';
import { ContactRepository } from '@/data/repository/ContactRepository';
import { URLHelper } from '@/core/utils/helper/URLHelper';
import { launch } from '@/platform/urlLauncher';
import { showSubmittedDialog } from '@/modules/feedback/controllers/submittedDialog';

import { mailAddress, socialLinks, telAddress, type SocialLink } from '../socialLinks';

/**
 * Blank counts as missing: "  " and undefined both give null, while " 9876543210 " gives
 * "9876543210".
 */
const trimmed = (value: string | null | undefined): string | null => {
  const t = value?.trim();
  return t === undefined || t === '' ? null : t;
};

/** A message to the institute, and its number, address and social links from the profile. */
export class ContactController extends Controller {
  readonly contactRepository = new ContactRepository();
  message = '';

  constructor() {
    super();
    makeObservable(this, { message: observable, setMessage: action, onSendPressed: action });
  }

  private get institute(): Institute | undefined {
    return session.institute;
  }

  get mobile(): string | null {
    return trimmed(this.institute?.contactNumber);
  }

  get email(): string | null {
    return trimmed(this.institute?.supportEmail);
  }

  get facebookUrl(): string | null {
    return trimmed(this.institute?.fbUrl);
  }

  get twitterUrl(): string | null {
    return trimmed(this.institute?.twitterUrl);
  }

  get instagramUrl(): string | null {
    return trimmed(this.institute?.igUrl);
  }

  get socialLinks(): SocialLink[] {
    return socialLinks({
      instagram: this.instagramUrl,
      facebook: this.facebookUrl,
      twitter: this.twitterUrl,
    });
  }

  setMessage(text: string): void {
    this.message = text;
  }

  call(): void {
    const mobile = this.mobile;
    // The fallback +91 applies only when the dial code is null or undefined; an empty string is
    // used as it is.
    if (mobile) void launch(telAddress(this.institute?.contactNumberDialCode ?? '+91', mobile));
  }

  mail(): void {
    const email = this.email;
    if (email) void launch(mailAddress(email));
  }

  openSocial(link: SocialLink): void {
    void URLHelper.openInApp(link.url);
  }

  async onSendPressed(): Promise<void> {
    const text = this.message;
    if (text.length === 0) {
      overlay.showSnackBar({ message: 'Message cannot be empty' });
      return;
    }
    // The stored user is read only while logged in, so a visitor's message goes out with an empty
    // name and address.
    const user = AppUtils.isLoggedIn() ? Storage.user : undefined;
    const request = new ContactRequestDto({
      firstName: user?.name ?? '',
      email: typeof user?.email === 'string' ? user.email : '',
      message: text,
    });
    // A send that did not succeed returns here with the text untouched, so the user can try again.
    if (!(await sendForm(() => this.contactRepository.sendMessage(request)))) return;
    // The page may have been closed during the await; then neither the reset nor the dialog
    // follows.
    if (this.isClosed) return;
    // The action wrapper on onSendPressed covers only the code before its first await, so this
    // change goes through setMessage, which is an action itself.
    this.setMessage('');
    void showSubmittedDialog('Message Submitted!', 'Our executive will get in touch with you shortly');
  }
}
