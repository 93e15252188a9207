import { overlay, sheetId } from '@/core/overlay';

/** The "submitted" dialog of the feedback and contact forms, drawn by `views/SubmittedDialog.tsx`. */
export const submittedDialogSheet = sheetId<{ title: string; message: string }>('feedback.submitted');

export function showSubmittedDialog(title: string, message: string): Promise<unknown> {
  return overlay.open(submittedDialogSheet, { title, message });
}
