import { Env } from '@/core/env/Env';
import { Controller } from '@/core/state';
import { Storage } from '@/core/utils/helper/Storage';

/** The institute's web portal for a backend base: the base without "/pelvanta" and every "-api". */
export function portalBase(webBase: string): string {
  return webBase.replace(/\/pelvanta|-api/g, '');
}

/** The portal's feedback form of one class occurrence; the values are encoded. */
export function feedbackFormUrl(webBase: string, apiKey: string | undefined, attendanceId: string): string {
  return (
    `${portalBase(webBase)}v2/myaccount?qvauthtoken=${encodeURIComponent(apiKey ?? '')}` +
    `#/organization/${encodeURIComponent(attendanceId)}/feedback`
  );
}

/** The feedback form of one class, a page of the institute's web portal. */
export class FeedbackFormWebviewController extends Controller {
  private readonly args: { attendanceId: string } | undefined;
  attendanceId = '';
  url: string | undefined = undefined;

  constructor(args: { attendanceId: string } | undefined) {
    super();
    this.args = args;
  }

  override onInit(): void {
    super.onInit();
    this.attendanceId = this.args?.attendanceId ?? '';
    this.url = this.generateURL();
  }

  generateURL(): string {
    return feedbackFormUrl(Env.webBaseURL, Storage.apiKey, this.attendanceId);
  }
}
