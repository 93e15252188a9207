import { ErrorHandler } from '@/core/utils/helper/ErrorHandler';
import { logger } from '@/core/utils/logger';
import { Strings, type CalendarLinkMap } from '@/core/utils/values/Strings';
import { isIOS } from '@/platform/env';
import { canLaunch, isLaunchableUrl, launch } from '@/platform/urlLauncher';

async function open(link: string, mode: 'external' | 'externalNonBrowser'): Promise<void> {
  // The launcher refuses anything but http(s), tel and mailto, so a bad link ends here too.
  if ((await canLaunch(link)) && (await launch(link, mode))) return;
  ErrorHandler.showSnackBar(Strings.urlCantBeLaunched);
}

/** Opens a class in an outside calendar service's "add event" page. */
export class CalendarUtils {
  /** `calendarName` is "google" or "yahoo"; `end` and `start` are Unix milliseconds. */
  static async redirectToLink(
    calendarName: string,
    description: string,
    className: string,
    end: number,
    start: number,
  ): Promise<void> {
    const map: CalendarLinkMap = {
      calendarName,
      start_timestamp: start,
      end_timestamp: end,
      class_desc: description,
      meeting_link: '',
      class_name: className,
    };
    const link = Strings.calenderLink(map);
    if (link === undefined) {
      logger.warn(`no calendar service named ${JSON.stringify(calendarName)}`);
      return;
    }
    if (isIOS) await CalendarUtils.launchUrlTimeTable(link);
    else await CalendarUtils.launchUrlStart(link);
  }

  /** Opens the link in an app other than the browser where the platform allows it. */
  static launchUrlStart(link: string): Promise<void> {
    return open(link, 'externalNonBrowser');
  }

  /** Opens the link, read as an address, the platform's default way. */
  static async launchUrlTimeTable(link: string): Promise<void> {
    // Judged as given: reading "https:evil.example" as an address would mend it into one that opens.
    if (!isLaunchableUrl(link)) {
      ErrorHandler.showSnackBar(Strings.urlCantBeLaunched);
      return;
    }
    let href: string;
    try {
      href = new URL(link).href;
    } catch {
      ErrorHandler.showSnackBar(Strings.urlCantBeLaunched);
      return;
    }
    await open(href, 'external');
  }
}
