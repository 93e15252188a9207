import { errorReply } from '../http/reply.ts';
import type { Handler } from '../types.ts';
import { signedOutReply } from './session.ts';

const MAX_BYTES = 5 * 1024 * 1024;

/**
 * The new profile picture arrives as the multipart file "image"; the account gets a new picture
 * address, so the next user meta shows the change.
 */
export const uploadProfilePicture: Handler = ({ req, state, origin }) => {
  const account = state.accounts.get(req.headers.apikey ?? '');
  if (!account) return signedOutReply();
  const image = req.files.find((f) => f.field === 'image');
  if (!image || image.size === 0) return errorReply(400, 'Please select an image');
  if (!image.contentType.startsWith('image/')) return errorReply(400, 'Only images can be uploaded');
  if (image.size > MAX_BYTES) return errorReply(413, 'The image is too large');
  const version = Number(account.user.profile_picture_id ?? 0) + 1;
  account.user = {
    ...account.user,
    profile_picture_id: version,
    // The stand-in keeps no files: the new address shows its stock avatar, told apart by version.
    img_url: `${origin}/standin/assets/avatar.png?v=${version}`,
  };
  return { json: { code: 200, message: 'Profile picture updated successfully' } };
};
