/*
 * Fetches the exam portal's address when the controller starts and publishes the result as
 * observable state. The configured end point is first reduced to a checked path and then
 * requested, and the answer must pass a code check and a web address check before it becomes the
 * url. A refused end point, a failed request and an unusable answer all end in one private method,
 * which reports the error and sets the failure text.
 */
import { action, makeObservable, observable } from 'mobx';

import { Controller } from '@/core/state';
import { ErrorHandler } from '@/core/utils/helper/ErrorHandler';
import { logger } from '@/core/utils/logger';
import { asJsonMap } from '@/data/model/json';
import { APIException } from '@/data/network/APIException';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';
import { userMessage } from '@/data/network/userMessage';
import { URLs } from '@/data/values/URLs';
import { isWebUrl } from '@/platform/urlLauncher';

import { examsEndpointPath } from '../examsEndpoint';
import { ExternalExamsResponse } from '../ExternalExamsResponse';

const SUCCESS_CODE = 200;

/** The external exams page: asks the backend for the portal's address with the configured end point. */
export class ExternalExamsController extends Controller {
  /** The portal's address; empty until the backend has given one. */
  url = '';
  /** Why no portal is shown; empty while none failed. */
  failure = '';

  constructor(readonly externalExamsApiEndpoint: string) {
    super();
    makeObservable(this, { url: observable, failure: observable, setUrl: action, setFailure: action });
  }

  override onInit(): void {
    super.onInit();
    void this.getExternalExamsUrl();
  }

  setUrl(url: string): void {
    this.url = url;
  }

  setFailure(message: string): void {
    this.failure = message;
  }

  async getExternalExamsUrl(): Promise<void> {
    const path = examsEndpointPath(this.externalExamsApiEndpoint);
    if (path === undefined) {
      logger.error('external exams: the end point is not a relative path', this.externalExamsApiEndpoint);
      this.fail(new APIException(undefined, '', 'refused'));
      return;
    }
    try {
      const body = await NetworkRequestor.shared.get(URLs.externalExamsUrl(path));
      // The requestor can return its error as a value; throwing it joins the same path as the
      // errors raised below.
      if (body instanceof APIException) throw body;
      const answer = ExternalExamsResponse.fromJson(asJsonMap(body));
      // The body has a code of its own, so an answer that arrived well can still be a refusal,
      // such as code 4001 with a message.
      if (answer.code !== SUCCESS_CODE) throw new APIException(answer.code, answer.message ?? '');
      const url = answer.url?.trim() ?? '';
      if (!isWebUrl(url)) throw new APIException(answer.code, '', 'unreadable');
      // The page may have closed while the request ran.
      if (!this.isClosed) this.setUrl(url);
    } catch (error) {
      this.fail(error);
    }
  }

  private fail(error: unknown): void {
    logger.debug('external exams page not loaded', error);
    // Once the page is closed, the error is logged but no message is shown.
    if (this.isClosed) return;
    // A lost session signs out here, as everywhere.
    ErrorHandler.showError(error);
    this.setFailure(userMessage(error));
  }
}
