import { Env } from '@/core/env/Env';
import { Controller } from '@/core/state';
import { ErrorHandler } from '@/core/utils/helper/ErrorHandler';
import { Storage } from '@/core/utils/helper/Storage';
import { logger } from '@/core/utils/logger';
import type { JsonMap } from '@/data/model/json';
import { AdminDashboardRepository } from '@/data/repository/AdminDashboardRepository';

export const TUTOR_ROLE = 0;
export const ADMIN_ROLE = 2;

const ADMIN_PAGE = 'webviews/android/mgmtLogin/index.php';
const TUTOR_PAGE = 'webviews/android/mgmtLogin/teacherMgmt.php';

/** The management page of a role (tutor or administrator); undefined for any other role. */
export function managementUrl(webBase: string, role: number, apiKey: string | undefined): string | undefined {
  const page = role === ADMIN_ROLE ? ADMIN_PAGE : role === TUTOR_ROLE ? TUTOR_PAGE : undefined;
  // The pages read "apiKey" with a capital K; the "&" after "?" is their own.
  return page === undefined ? undefined : `${webBase}${page}?&apiKey=${encodeURIComponent(apiKey ?? '')}`;
}

/** The tutor's or administrator's management pages, shown full screen. */
export class AdminDashboardController extends Controller {
  readonly repository = new AdminDashboardRepository();
  readonly role: number | undefined;
  /** The page's address; empty until `onInit`, and for a role without pages. */
  url = '';

  constructor(args: { role: number } | undefined) {
    super();
    this.role = args?.role;
  }

  override onInit(): void {
    super.onInit();
    this.url = this.generateUrl() ?? '';
  }

  generateUrl(): string | undefined {
    return this.role === undefined ? undefined : managementUrl(Env.webBaseURL, this.role, Storage.apiKey);
  }

  /**
   * A meeting the management pages ask to start. The keys are fetched (a failure is shown), but
   * the bridge has no way to start a meeting, so nothing is started and no start values are kept.
   */
  async getZoomKeysToStartMeeting(message: JsonMap): Promise<void> {
    try {
      await this.repository.getZoomKeys();
      logger.debug('meeting start asked for; starting meetings is not available', {
        meetingId: message.meetingId,
      });
    } catch (error) {
      ErrorHandler.showError(error);
    }
  }
}
