/** The endings the picker offers, in its order. */
export const ASSIGNMENT_ENDINGS = ['pdf', 'jpeg', 'jpg', 'png', 'docx', 'zip'] as const;

export const INVALID_FORMAT = 'Invalid file format';
export const SIZE_MESSAGE = 'Upload a file with size less than or equal to 200 MB';
const MAX_BYTES = 200_000_000;

// Letter case does not count, and ".jpg" is the same JPEG as ".jpeg".
const ALLOWED = /\.(pdf|png|jpe?g|docx|zip)$/i;

/** Why a picked file cannot be sent, or undefined when it can. */
export function fileRefusal(name: string, sizeBytes: number | undefined): string | undefined {
  if (!ALLOWED.test(name)) return INVALID_FORMAT;
  if (sizeBytes === undefined || !(sizeBytes > 0) || sizeBytes > MAX_BYTES) return SIZE_MESSAGE;
  return undefined;
}

/** The name a recorded file is saved under: the address's last segment, without its query. */
export function downloadNameOf(url: string): string {
  const [path = ''] = url.split('?');
  return path.split('/').pop() ?? '';
}
