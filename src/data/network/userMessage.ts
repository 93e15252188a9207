import { APIException } from './APIException';
import { GENERIC_ERROR_MESSAGE } from './ExceptionHandler';

/**
 * The text a screen shows for a failure: the message of a failed request (no connection, time-out,
 * the backend's refusal); `otherwise` for a failure that carries none of its own (an answer without a
 * message, one a record could not read, a fault in our code).
 */
export function userMessage(error: unknown, otherwise: string = GENERIC_ERROR_MESSAGE): string {
  return error instanceof APIException && error.message ? error.message : otherwise;
}
