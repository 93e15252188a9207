/*
 * Builds the English texts the app shows from counts, amounts, names and identifiers, and the
 * links that add a class to an online calendar. The builders keep no state and return finished
 * strings, blanks and punctuation included. Wording that several texts share sits in small
 * helpers, so it changes in one place. Only the calendar links depend on more than their
 * arguments: they read the build settings at each call and write times in the local zone.
 */
import { getBuildSettings } from '@/core/env/buildSettings';
import { validateHost } from '@/core/env/flavorTable';
import { DateTimeUtils } from '@/utils/DateTimeUtils';
import { IdentifierTests } from '@/utils/IdentifierTests';

const RUPEE = '₹';

/** Build settings (host setting → origin) that move the add-to-calendar services. */
export const CALENDAR_HOST_SETTINGS = {
  google: 'HOST_GOOGLE_CALENDAR',
  yahoo: 'HOST_YAHOO_CALENDAR',
} as const;

/**
 * The keys must match those of `CALENDAR_HOST_SETTINGS`, as one name indexes both tables. The
 * origins end without a slash because the link templates add it.
 */
const CALENDAR_DEFAULT_HOSTS = {
  google: 'https://calendar.google.com',
  yahoo: 'https://calendar.yahoo.com',
} as const;

function calendarHost(name: keyof typeof CALENDAR_HOST_SETTINGS): string {
  const setting = CALENDAR_HOST_SETTINGS[name];
  // `??` falls back to the default only when the setting is null or undefined. Default and
  // override go through the same check, and the setting's name goes along for the error message.
  return validateHost(getBuildSettings().hosts[setting] ?? CALENDAR_DEFAULT_HOSTS[name], setting);
}

/** A floating-point value as the app writes it: a whole number keeps ".0". */
export function doubleText(x: number): string {
  // From 1e21 upwards JavaScript writes an exponent, and "1e+21.0" would be no number, so such
  // values stay as they are. 50 gives "50.0", 33.5 stays "33.5", and NaN is no integer and so gets
  // no ".0".
  return Number.isInteger(x) && Math.abs(x) < 1e21 ? `${x}.0` : String(x);
}

/** What `CalendarUtils.redirectToLink` hands over; times are Unix milliseconds. */
export interface CalendarLinkMap {
  calendarName: string;
  start_timestamp: number;
  end_timestamp: number;
  class_desc: string;
  meeting_link: string;
  class_name: string;
}

/**
 * A string is inserted unchanged, so a caller can pass an amount it has already formatted, such as
 * "1,299.50".
 */
type Amount = number | string;

// The sign-up field code: 1 mobile number, 2 e-mail address, 3 either.
function mobilePart(code: number): string {
  // The blanks on both sides belong to the part, so the sentences around it have none: "This" + "
  // mobile number " + "is invalid". A code outside 1 to 3 leaves all three parts empty.
  return code === 1 || code === 3 ? ' mobile number ' : '';
}
function orPart(code: number): string {
  return code === 3 ? ' or ' : '';
}
function emailPart(code: number): string {
  return code === 2 || code === 3 ? ' email address ' : '';
}
/**
 * Code 3 joins to " mobile number  or  email address ", with two blanks on each side of "or".
 */
function loginIdWords(code: number): string {
  return mobilePart(code) + orPart(code) + emailPart(code);
}

function quoted(query: string): string {
  return `"${query}"`;
}

/** The app's English texts and the builders that put values into them. */
export class Strings {
  static readonly rupee = RUPEE;
  static readonly urlCantBeLaunched = "URL can't be launched.";

  // Refer and earn
  static readonly referAndEarnTitle = 'Refer & Earn';
  static readonly shareReferralHeading = 'Share your referral link via';
  static readonly messengerShareLabel = 'WhatsApp';
  static readonly socialShareLabel = 'Facebook';
  static readonly copyReferralLabel = 'Copy Link';

  // Counts and plurals

  static courseCount(n: number): string {
    // 0 counts as singular here ("0 course"), unlike in `courseStudentCount`.
    return `${n} course${n >= 2 ? 's' : ''}`;
  }

  static courseStudentCount(n: number): string {
    // Only exactly 1 is singular, so 0 reads "0 students". `enrolledStudentCount` builds on this
    // text.
    return `${n} student${n === 1 ? '' : 's'}`;
  }

  static enrolledStudentCount(n: number): string {
    return `${Strings.courseStudentCount(n)} enrolled`;
  }

  static monthClassCount(n: number): string {
    return `${n} ${n >= 2 ? 'months' : 'month'}`;
  }

  static batchNames(n: number): string {
    return `Batch Name${n >= 2 ? 's' : ''}`;
  }

  static courseNameCount(name: string, n: number): string {
    return `${name} (${n})`;
  }

  /** 0-based position as a numbered label: 0 → "01.", 9 → "10.". */
  static createIndex(i: number): string {
    // The zero depends on the 0-based position, the number shown is one higher: 8 gives "09.", 9
    // gives "10." and 99 gives "100.".
    return `${i < 9 ? '0' : ''}${i + 1}.`;
  }

  static percentage(x: number): string {
    return `${doubleText(x)}%`;
  }

  static fileSize(bytes: number): string {
    // A megabyte is 1,000,000 bytes here, not 1,048,576: 1,500,000 gives "1.50 MB". Small files
    // round down to nothing, so 4,000 bytes show as "0.00 MB".
    return `${(bytes / 1_000_000).toFixed(2)} MB`;
  }

  static timeTo(a: string, b: string): string {
    return `${a} to ${b}`;
  }

  // Money and coupons

  /** Position 1 puts the sign first with a blank; any other position puts it last without one. */
  static price(amount: Amount, position: number, sign: string): string {
    return position === 1 ? `${sign} ${amount}` : `${amount}${sign}`;
  }

  static mappendRs(amount: Amount): string {
    return `${RUPEE} ${amount}`;
  }

  static maxDiscount(percent: Amount, maximum: Amount): string {
    // No blank between sign and amount here, while `mappendRs` puts one.
    return `Get ${percent}% OFF up to ${RUPEE}${maximum}.`;
  }

  static upToOff(percent: Amount): string {
    return `Up To ${percent}% OFF`;
  }

  static codeApplied(code: string): string {
    return `Code ${code} Applied!`;
  }

  static couponAppliedSuccess(amount: Amount): string {
    return `Congratulations! You just\nsaved ${Strings.mappendRs(amount)}`;
  }

  static referTitle2(a: Amount, b: Amount): string {
    return `You get ${RUPEE} ${a} and your friend gets ${RUPEE} ${b}`;
  }

  static installmentAvailable(count: string): string {
    return `${count} installment plan/s available`;
  }

  static transactionSuccessfulMessage(courseName: string): string {
    return `You have successfully enrolled for this course with ${courseName}.`;
  }

  static transactionFailedMessage(contact: string): string {
    return (
      'Don’t worry! Your money is safe. If money was debited form your bank account, it will get refunded ' +
      'automatically in 5-7 working days. If you have any query please contact at ' +
      `${contact} for clarification.`
    );
  }

  // Sign-in and sign-up

  static checkEmptySignup(code: number): string {
    return `Please Enter${loginIdWords(code)}`;
  }

  static checkEmailMobileValid(code: number): string {
    return `This${loginIdWords(code)}is invalid`;
  }

  static loginIdInUse(code: number): string {
    return `This${loginIdWords(code)}is already in use`;
  }

  static accountAlreadyExists(identifier: string): string {
    // Only the e-mail test is made, so an identifier of any other kind is called a mobile number.
    // `otpSubtitle` tests for both kinds instead.
    const what = IdentifierTests.isEmail(identifier) ? 'email' : 'mobile number';
    return (
      `Account with this ${what} already exists.Please try logging in or use a different ${what} ` +
      'to create an account.'
    );
  }

  static forgotPasswordSubtitle(emailOnly: boolean): string {
    return `Enter the registered ${emailOnly ? 'email' : 'contact number or email'} to reset.`;
  }

  /** No text for an identifier that is neither a phone number nor an e-mail address. */
  static otpSubtitle(identifier: string): string | undefined {
    // The phone test comes first and decides if an identifier should pass both.
    if (IdentifierTests.isPhoneNumber(identifier)) return 'We have sent an OTP to your mobile';
    if (IdentifierTests.isEmail(identifier)) return 'We have sent an OTP to your email';
    return undefined;
  }

  static mfaAuthSubtitle(identifier: string): string {
    return (
      `Since your organisation has enabled 2FA, we have sent an OTP to ${identifier} ` +
      'as an added verification step'
    );
  }

  static secondaryFieldOTPSubHeader(value: string): string {
    return `We’ ll send an OTP to confirm the new ${IdentifierTests.isEmail(value) ? 'email' : 'mobile'}`;
  }

  // Search, files, home and sign-in prompts

  static globalSearchShowResultMsg(query: string): string {
    return `Showing results for ${quoted(query)} from My Courses...`;
  }

  static globalSearchNoResult(query: string): string {
    return `No results for ${quoted(query)} from My Courses...`;
  }

  static globalSearchLoadResultMsg(query: string): string {
    return `Loading results for ${quoted(query)} from My courses...`;
  }

  static globalSearchExploreResultMsg(query: string): string {
    return `Showing results for ${quoted(query)} from Explore Courses`;
  }

  static fileDownloadSuccess(fileName: string): string {
    return `${fileName}\nFile has been downloaded successfully!`;
  }

  static determineFilePath(inDownloadsFolder: boolean, directory: string): string {
    // `directory` appears only when the file is outside the Downloads folder; otherwise it is
    // ignored.
    return `You can view the file ${
      inDownloadsFolder ? 'in your Downloads folder' : `on path On My iPhone > ${directory}`
    }`;
  }

  static helloUser(name: string): string {
    return `Hello, ${name}!`;
  }

  static noCourseMessage(what: string): string {
    return `You don’t have any ${what}`;
  }

  static branchName(name: string): string {
    return `Branch: ${name}`;
  }

  static loginToContinueMessage(what: string): string {
    return `Tap on the button below to login and access your ${what}.`;
  }

  // Add to calendar

  /**
   * The add-to-calendar link for "google" or "yahoo"; none for any other name. Times are written
   * in local time as "yyyyMMddTHHmmss"; every inserted value is percent-encoded.
   */
  static calenderLink(map: CalendarLinkMap): string | undefined {
    // All five values are encoded before the service is known, so an "&" or "#" in a class name
    // stays inside its parameter. `encodeURIComponent` throws on text with half a surrogate pair,
    // and that would reach the caller even for an unknown service.
    const start = encodeURIComponent(DateTimeUtils.getCalenderLinkFormat(map.start_timestamp));
    const end = encodeURIComponent(DateTimeUtils.getCalenderLinkFormat(map.end_timestamp));
    const desc = encodeURIComponent(map.class_desc);
    const location = encodeURIComponent(map.meeting_link);
    const title = encodeURIComponent(map.class_name);
    switch (map.calendarName) {
      case 'google':
        // Both times share one parameter, parted by a "/" that is written as %2F by hand because
        // the finished link isn't encoded again.
        return (
          `${calendarHost('google')}/calendar/render?action=TEMPLATE&dates=${start}%2F${end}` +
          `&details=${desc}&location=${location}&text=${title}`
        );
      case 'yahoo':
        // Start and end have parameters of their own here, and `dur` is sent without a value.
        return (
          `${calendarHost('yahoo')}/?desc=${desc}&dur=&et=${end}&in_loc=${location}` +
          `&st=${start}&title=${title}&v=60`
        );
      default:
        return undefined;
    }
  }
}
