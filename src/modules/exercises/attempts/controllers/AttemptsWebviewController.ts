import { Env } from '@/core/env/Env';
import { Controller } from '@/core/state';
import { Storage } from '@/core/utils/helper/Storage';
import type { Routes } from '@/routes/AppRoutes';
import type { RouteArgs } from '@/routes/RouteArgs';

import { reviewUrl } from '../pastAttempt';

/** The backend's review page of one attempt. */
export class AttemptsWebviewController extends Controller {
  /** Carries the key: never logged. Unset for a type that is neither exercise nor quiz. */
  url: string | undefined;

  constructor(readonly args: RouteArgs[typeof Routes.attemptsWebviews] | undefined) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.url = this.generateUrl();
  }

  generateUrl(): string | undefined {
    return reviewUrl({
      webBase: Env.webBaseURL,
      type: this.args?.type,
      attemptId: this.args?.attempt_id,
      apiKey: Storage.apiKey,
      orgId: Storage.orgID,
    });
  }
}
