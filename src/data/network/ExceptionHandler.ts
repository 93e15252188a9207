import { isJsonMap, JsonReadError } from '@/data/model/json';

import { APIException } from './APIException';
import { CANCELED, TIMED_OUT, type HttpFailure } from './httpTypes';

export const GENERIC_ERROR_MESSAGE = 'Something went wrong. Please try again later.';
export const NO_CONNECTION_MESSAGE = 'Please check your internet connection';
export const TIMEOUT_CODE = 15000;
const SUCCESS_CODE = 200;

/** Turns transport and backend failures into `APIException`. */
export class ExceptionHandler {
  static handleDioError(error: Pick<HttpFailure, 'code' | 'response'>): APIException {
    if (error.code === CANCELED) return new APIException(0, GENERIC_ERROR_MESSAGE, 'network');
    // The client is set up to report time-outs as ETIMEDOUT; ECONNABORTED is then an abort.
    if (error.code === TIMED_OUT) {
      return new APIException(TIMEOUT_CODE, NO_CONNECTION_MESSAGE, 'timeout');
    }
    if (error.response) return ExceptionHandler.fromErrorBody(error.response.data);
    return new APIException(0, NO_CONNECTION_MESSAGE, 'network');
  }

  /** Any other failure: an answer a record could not read, or one that never came. */
  static handleError(error: unknown): APIException {
    return new APIException(
      undefined,
      GENERIC_ERROR_MESSAGE,
      error instanceof JsonReadError ? 'unreadable' : 'network',
    );
  }

  /**
   * A 2xx answer that still reports a failure: its body's integer "code" is not 200. Calls that
   * read no code themselves use this so that such an answer is not taken for success.
   */
  static answerFailure(body: unknown): APIException | undefined {
    if (!isJsonMap(body)) return undefined;
    const { code, message } = body;
    if (typeof code !== 'number' || !Number.isInteger(code) || code === SUCCESS_CODE) return undefined;
    return new APIException(code, typeof message === 'string' ? message : '');
  }

  /** An error status: the body's own code and message when it is a readable {code, message} map. */
  private static fromErrorBody(body: unknown): APIException {
    if (!isJsonMap(body)) return new APIException(0, GENERIC_ERROR_MESSAGE, 'unreadable');
    try {
      return APIException.fromJson(body);
    } catch {
      return new APIException(0, GENERIC_ERROR_MESSAGE, 'unreadable');
    }
  }
}
