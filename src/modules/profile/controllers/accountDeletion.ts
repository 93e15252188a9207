/*
 * Sends the signed-in user's name and e-mail as a contact message asking for deletion, and only
 * after a 200 confirms it and logs out.
 */
import { overlay } from '@/core/overlay';
import { AppUtils } from '@/core/utils/helper/AppUtils';
import { ErrorHandler } from '@/core/utils/helper/ErrorHandler';
import { LoadingUtils } from '@/core/utils/helper/LoadingUtils';
import { Storage } from '@/core/utils/helper/Storage';
import { ContactRequestDto } from '@/data/model/request_DTOs/contact/ContactRequestDto';
import { APIException } from '@/data/network/APIException';
import type { ContactRepository } from '@/data/repository/ContactRepository';

/** The account-deletion request of the profile's "Actions" tab; an answer other than 200 shows its message, a 200 signs out. */
export async function requestAccountDeletion(contactRepository: ContactRepository): Promise<void> {
  LoadingUtils.showLoader();
  const user = AppUtils.isLoggedIn() ? Storage.user : undefined;
  // A missing user, name or non-string e-mail becomes an empty text, so the request is sent either
  // way.
  const request = new ContactRequestDto({
    firstName: user?.name ?? '',
    email: typeof user?.email === 'string' ? user.email : '',
    message: 'Delete Account Request',
  });
  // Declared outside the try so the check after it can read it. It stays undefined when
  // sendMessage throws, so a failed call also ends before the logout.
  let code: number | undefined;
  try {
    const answer = await contactRepository.sendMessage(request);
    code = answer.code;
    if (code !== 200) {
      ErrorHandler.showError(new APIException(code, answer.message ?? ''));
    }
  } catch (error) {
    ErrorHandler.showError(error);
  } finally {
    // Runs on both paths, so the loader is gone before the snack bar and the logout.
    LoadingUtils.hideLoader();
  }
  if (code !== 200) return;
  overlay.showSnackBar({
    title: 'Success',
    message: 'Account Deleted',
    tone: 'success',
  });
  await AppUtils.logout();
}
