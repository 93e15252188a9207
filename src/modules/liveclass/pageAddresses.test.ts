/*
 * Pins the exact addresses built for the web pages from one web base. Each host runs through the
 * same checks: the feedback form hangs off the portal base, while the management page and today's
 * classes are appended to the web base as it stands. Cases that don't depend on the host follow
 * the shared block.
 */
import { todaysClassesUrl } from '@/modules/todayClasses/controllers/TodaysClassesController';

import { managementUrl } from './admin/controllers/AdminDashboardController';
import { feedbackFormUrl, portalBase } from './feedback/controllers/FeedbackFormWebviewController';

// The backend's pages live under its web base; the portal is the host without "-api" and "/pelvanta".
const HOSTS = [
  ['with "-api"', 'https://kolventris-api.example.org/pelvanta/', 'https://kolventris.example.org/'],
  ['without "-api"', 'https://learn.kolventris.example/pelvanta/', 'https://learn.kolventris.example/'],
  ['on loopback', 'http://127.0.0.1:4711/pelvanta/', 'http://127.0.0.1:4711/'],
] as const;

describe.each(HOSTS)('a host %s', (_name, webBase, portal) => {
  test('the portal base', () => {
    expect(portalBase(webBase)).toBe(portal);
  });

  test('the feedback form of attendance 451, the session encoded', () => {
    expect(feedbackFormUrl(webBase, 'k/1 2', '451')).toBe(
      `${portal}v2/myaccount?qvauthtoken=k%2F1%202#/organization/451/feedback`,
    );
  });

  // The ampersand in the key must come out as %26, or the query would end the key at "k" and start
  // another parameter.
  test.each([
    [2, 'webviews/android/mgmtLogin/index.php?&apiKey=k%261'],
    [0, 'webviews/android/mgmtLogin/teacherMgmt.php?&apiKey=k%261'],
  ])('the management page of role %i', (role, page) => {
    expect(managementUrl(webBase, role, 'k&1')).toBe(`${webBase}${page}`);
  });

  test("today's classes", () => {
    expect(todaysClassesUrl(webBase, 'k', 7)).toBe(
      `${webBase}webviews/android/studentLogin/zoom/todaysClasses.php?&apikey=k&ORGID=7`,
    );
  });
});

test.each([1, 3, 4, -1])('role %i has no management page', (role) => {
  expect(managementUrl('https://x.example/pelvanta/', role, 'k')).toBeUndefined();
});

// Slashes become %2F and the hash %23, so "4/../x#y" remains one path segment; the dots need no
// encoding.
test('an attendance id that is not plain digits stays inside the fragment', () => {
  expect(feedbackFormUrl('https://x.example/pelvanta/', 'k', '4/../x#y')).toBe(
    'https://x.example/v2/myaccount?qvauthtoken=k#/organization/4%2F..%2Fx%23y/feedback',
  );
});
