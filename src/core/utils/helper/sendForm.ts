import { APIException } from '@/data/network/APIException';

import { ErrorHandler } from './ErrorHandler';
import { LoadingUtils } from './LoadingUtils';

/** An answer that says by its code whether the form was taken: 200 is yes. */
export interface FormAnswer {
  code?: number;
  message?: string;
}

/**
 * Sends a form under the modal loader. A failed request, or an answer with another code, is shown
 * (with the answer's own message) and answers false; what was typed stays for another try.
 */
export async function sendForm(send: () => Promise<FormAnswer>): Promise<boolean> {
  let answer: FormAnswer;
  try {
    answer = await LoadingUtils.withLoader(send);
  } catch (error) {
    ErrorHandler.showError(error);
    return false;
  }
  if (answer.code !== 200) {
    ErrorHandler.showError(new APIException(answer.code, answer.message ?? ''));
    return false;
  }
  return true;
}
