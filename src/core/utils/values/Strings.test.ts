/*
 * Pins the exact wording that `Strings` builds and the calendar links it puts together. Most tests
 * are tables whose first column calls the builder while the table is being set up, so the test
 * body compares two finished values. The calendar tests call the builder inside the test instead,
 * because some of them change the build settings first; those settings are put back after each
 * test.
 */
import { overrideBuildSettings, resetBuildSettings } from '@/core/env/buildSettings';

import { Strings, type CalendarLinkMap } from './Strings';

describe('counts and plurals', () => {
  // The rows sit on the borders of the plural rules. Courses take an "s" from 2 upwards, so 0
  // reads "0 course"; students go without it at exactly 1, so 0 reads "0 students". `createIndex`
  // is tried on both sides of the step from "09." to "10.".
  test.each([
    [Strings.enrolledStudentCount(0), '0 students enrolled'],
    [Strings.enrolledStudentCount(1), '1 student enrolled'],
    [Strings.enrolledStudentCount(25), '25 students enrolled'],
    [Strings.courseStudentCount(0), '0 students'],
    [Strings.courseStudentCount(1), '1 student'],
    [Strings.courseCount(0), '0 course'],
    [Strings.courseCount(1), '1 course'],
    [Strings.courseCount(2), '2 courses'],
    [Strings.monthClassCount(1), '1 month'],
    [Strings.monthClassCount(3), '3 months'],
    [Strings.batchNames(1), 'Batch Name'],
    [Strings.batchNames(2), 'Batch Names'],
    [Strings.courseNameCount('Physics', 4), 'Physics (4)'],
    [Strings.createIndex(0), '01.'],
    [Strings.createIndex(8), '09.'],
    [Strings.createIndex(9), '10.'],
    [Strings.createIndex(99), '100.'],
    [Strings.percentage(50), '50.0%'],
    [Strings.percentage(33.5), '33.5%'],
    [Strings.fileSize(1500000), '1.50 MB'],
    [Strings.fileSize(0), '0.00 MB'],
    [Strings.timeTo('10:00 AM', '11:00 AM'), '10:00 AM to 11:00 AM'],
  ])('%j', (actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe('money and coupons', () => {
  // Amounts may be numbers or text that is already formatted: '1,299.50' must come through with
  // its comma and both decimals. Positions 0 and 2 both put the sign last, as only 1 means first.
  test.each([
    [Strings.price(499, 1, '₹'), '₹ 499'],
    [Strings.price(499, 0, '$'), '499$'],
    [Strings.price('1,299.50', 2, '€'), '1,299.50€'],
    [Strings.mappendRs(200), '₹ 200'],
    [Strings.maxDiscount(20, 500), 'Get 20% OFF up to ₹500.'],
    [Strings.upToOff(15), 'Up To 15% OFF'],
    [Strings.codeApplied('NEW50'), 'Code NEW50 Applied!'],
    [Strings.couponAppliedSuccess(150), 'Congratulations! You just\nsaved ₹ 150'],
    [Strings.referTitle2(100, 50), 'You get ₹ 100 and your friend gets ₹ 50'],
    [Strings.installmentAvailable('3'), '3 installment plan/s available'],
    [
      Strings.transactionSuccessfulMessage('Algebra'),
      'You have successfully enrolled for this course with Algebra.',
    ],
  ])('%j', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  test('the failed-payment text keeps its typographic apostrophe and names the contact', () => {
    const text = Strings.transactionFailedMessage('help@example.org');
    // The escape spells out the curly apostrophe, so a straight one in the text fails here even
    // though the two look nearly alike.
    expect(text.startsWith('Don\u2019t worry! Your money is safe.')).toBe(true);
    expect(text.endsWith('please contact at help@example.org for clarification.')).toBe(true);
    expect(text).toContain('refunded automatically in 5-7 working days.');
  });
});

describe('sign-in and sign-up texts', () => {
  // Blanks are part of the expected text. Code 3 has two on each side of "or", and the empty-field
  // messages end in one, because each word group brings its own blanks along.
  test.each([
    [Strings.checkEmailMobileValid(3), 'This mobile number  or  email address is invalid'],
    [Strings.checkEmailMobileValid(1), 'This mobile number is invalid'],
    [Strings.checkEmailMobileValid(2), 'This email address is invalid'],
    [Strings.checkEmptySignup(1), 'Please Enter mobile number '],
    [Strings.checkEmptySignup(2), 'Please Enter email address '],
    [Strings.loginIdInUse(2), 'This email address is already in use'],
    [Strings.forgotPasswordSubtitle(true), 'Enter the registered email to reset.'],
    [Strings.forgotPasswordSubtitle(false), 'Enter the registered contact number or email to reset.'],
    [
      Strings.mfaAuthSubtitle('a@b.co'),
      'Since your organisation has enabled 2FA, we have sent an OTP to a@b.co as an added verification step',
    ],
  ])('%j', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  // A country code and blanks inside the number still count as a phone number. A bare name and
  // five digits are neither kind, so no text comes back.
  test.each([
    ['9876543210', 'We have sent an OTP to your mobile'],
    ['+91 98765 43210', 'We have sent an OTP to your mobile'],
    ['asha@example.org', 'We have sent an OTP to your email'],
    ['asha', undefined],
    ['12345', undefined],
  ])('otpSubtitle(%j)', (identifier, expected) => {
    expect(Strings.otpSubtitle(identifier)).toBe(expected);
  });

  // Both builders get one e-mail address and one number. The first message names the kind twice,
  // and both places have to change together.
  test('wording follows the kind of identifier', () => {
    expect(Strings.accountAlreadyExists('asha@example.org')).toBe(
      'Account with this email already exists.Please try logging in or use a different email to create an account.',
    );
    expect(Strings.accountAlreadyExists('9876543210')).toBe(
      'Account with this mobile number already exists.Please try logging in or use a different mobile number to create an account.',
    );
    expect(Strings.secondaryFieldOTPSubHeader('asha@example.org')).toBe(
      'We\u2019 ll send an OTP to confirm the new email',
    );
    expect(Strings.secondaryFieldOTPSubHeader('9876543210')).toBe(
      'We\u2019 ll send an OTP to confirm the new mobile',
    );
  });
});

describe('search, files and prompts', () => {
  // The near-identical search texts differ in small ways that the rows hold fast: the loading one
  // has a small "c" in "courses", and the Explore one ends without dots. '/x' is missing from its
  // expected text because the directory counts only outside the Downloads folder.
  test.each([
    [Strings.globalSearchShowResultMsg('math'), 'Showing results for "math" from My Courses...'],
    [Strings.globalSearchNoResult('math'), 'No results for "math" from My Courses...'],
    [Strings.globalSearchLoadResultMsg('math'), 'Loading results for "math" from My courses...'],
    [Strings.globalSearchExploreResultMsg('math'), 'Showing results for "math" from Explore Courses'],
    [Strings.fileDownloadSuccess('notes.pdf'), 'notes.pdf\nFile has been downloaded successfully!'],
    [Strings.determineFilePath(true, '/x'), 'You can view the file in your Downloads folder'],
    [Strings.determineFilePath(false, 'App/Files'), 'You can view the file on path On My iPhone > App/Files'],
    [Strings.helloUser('Asha'), 'Hello, Asha!'],
    [Strings.noCourseMessage('courses'), 'You don\u2019t have any courses'],
    [Strings.branchName('North'), 'Branch: North'],
    [Strings.loginToContinueMessage('courses'), 'Tap on the button below to login and access your courses.'],
  ])('%j', (actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe('calenderLink', () => {
  // The times are built from local date parts (month 0 is January), so the expected 09:30 holds in
  // whatever time zone the tests run. `over` is spread last and so replaces the defaults.
  const map = (over: Partial<CalendarLinkMap> = {}): CalendarLinkMap => ({
    calendarName: 'google',
    start_timestamp: new Date(2024, 0, 5, 9, 30).getTime(),
    end_timestamp: new Date(2024, 0, 5, 10, 30).getTime(),
    class_desc: 'Chapter 4',
    meeting_link: '',
    class_name: 'Physics',
    ...over,
  });

  // An overridden host would otherwise stay in force for the following tests, which expect the
  // default origins.
  afterEach(() => resetBuildSettings());

  test('google: the template page with local times and an empty location', () => {
    const url = new URL(Strings.calenderLink(map())!);
    expect(url.origin + url.pathname).toBe('https://calendar.google.com/calendar/render');
    // `search` is the query still encoded, so the %2F between the two times and the %20 in the
    // details are compared as sent.
    expect(url.search).toBe(
      '?action=TEMPLATE&dates=20240105T093000%2F20240105T103000&details=Chapter%204&location=&text=Physics',
    );
  });

  test('yahoo: the event page, keeping the empty duration', () => {
    expect(Strings.calenderLink(map({ calendarName: 'yahoo' }))).toBe(
      'https://calendar.yahoo.com/?desc=Chapter%204&dur=&et=20240105T103000&in_loc=&st=20240105T093000&title=Physics&v=60',
    );
  });

  test('values cannot add parameters of their own', () => {
    const url = new URL(
      Strings.calenderLink(
        map({
          class_name: 'A&B=1#x',
          class_desc: 'x&action=DELETE',
          meeting_link: 'https://m.example/j?id=1&p=2',
        }),
      )!,
    );
    // `getAll` would show a second `action` coming from the description; `get` returns just the
    // first and would miss it.
    expect(url.searchParams.getAll('action')).toEqual(['TEMPLATE']);
    expect(url.searchParams.get('text')).toBe('A&B=1#x');
    expect(url.searchParams.get('details')).toBe('x&action=DELETE');
    expect(url.searchParams.get('location')).toBe('https://m.example/j?id=1&p=2');
    // A bare "#" in the class name would start the fragment and cut the rest off the query.
    expect(url.hash).toBe('');
  });

  test('any other service gives no link', () => {
    expect(Strings.calenderLink(map({ calendarName: 'outlook' }))).toBeUndefined();
  });

  test('the hosts are settings, and must be https', () => {
    overrideBuildSettings({ hosts: { HOST_GOOGLE_CALENDAR: 'https://cal.example.org' } });
    // Only the origin moves with the setting; the path and the query stay as they were.
    expect(Strings.calenderLink(map())).toMatch(
      /^https:\/\/cal\.example\.org\/calendar\/render\?action=TEMPLATE&/,
    );
    overrideBuildSettings({ hosts: { HOST_YAHOO_CALENDAR: 'http://cal.example.org' } });
    // The error comes when the link is built, not when the setting is stored, and it names the
    // setting at fault.
    expect(() => Strings.calenderLink(map({ calendarName: 'yahoo' }))).toThrow(/HOST_YAHOO_CALENDAR/);
  });
});
