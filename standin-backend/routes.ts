/*
 * Builds one flat table of method, path and handler, which `routesAt` searches by exact path. Most
 * handler modules hand over their entries through a function that takes the `api` builder, and
 * some also `own`, so the prefix is added in one place and a module only names the rest of the
 * path. Table order is kept in every lookup, so it matters where two modules claim the same path.
 * The table is built once, when the module loads; what differs per request, such as the origin in
 * a redirect, comes from the request itself.
 */
import { getMobileMeta, getPage, getRemoteConfig } from './handlers/appConfig.ts';
import { assessmentRoutes } from './handlers/assessments.ts';
import { authRoutes } from './handlers/auth.ts';
import { contactRoutes } from './handlers/contact.ts';
import { courseRoutes } from './handlers/courses.ts';
import {
  EXAM_PORTAL_PATH,
  EXAMS_END_POINT,
  examPortalPage,
  getExamPortalAddress,
} from './handlers/externalExams.ts';
import { checkoutRoutes } from './handlers/checkout.ts';
import { getInstituteOrganizations, getInstituteProfile } from './handlers/institute.ts';
import { examRoutes } from './handlers/exams.ts';
import { exerciseRoutes } from './handlers/exercises.ts';
import { downloadRoutes } from './handlers/downloads.ts';
import { lessonPlanRoutes } from './handlers/lessonPlan.ts';
import { batchPlanRoutes } from './handlers/batchPlans.ts';
import { materialOpeningRoutes } from './handlers/materialOpening.ts';
import { classRecordRoutes } from './handlers/classRecords.ts';
import { courseBannerRoutes } from './handlers/courseBanners.ts';
import { liveClassRoutes } from './handlers/liveClasses.ts';
import { metaRoutes } from './handlers/meta.ts';
import { notifyRoutes } from './handlers/notifyRoutes.ts';
import { uploadProfilePicture } from './handlers/profilePicture.ts';
import { PORTAL_PAGES, portalPage } from './handlers/portalPages.ts';
import { progressRoutes } from './handlers/progress.ts';
import { searchRoutes } from './handlers/search.ts';
import { SHARE_PATHS, sharePage } from './handlers/share.ts';
import { getUserMeta, logout } from './handlers/session.ts';
import {
  SSO_AUTHORIZE_PATH,
  SSO_CLIENT_PATH,
  ssoClientAuthorize,
  ssoClientPage,
} from './handlers/ssoClient.ts';
import {
  PAST_TEST_PAGE,
  pastTestPage,
  TEST_INTERFACE_PAGE,
  testInterfacePage,
} from './handlers/testInterface.ts';
import { tutorRoutes } from './handlers/tutors.ts';
import { DAILY_UPDATE_VIDEO_IDS, VIDEO_THUMBNAIL_ASSET, videoThumbnailPath } from './fixtures/courses.ts';
import type { Handler, Route } from './types.ts';

/**
 * Joined to a path by plain concatenation, so it ends without a slash and each path given to `api`
 * must begin with one: '/user/logout' becomes '/pelvanta/api/v1/user/logout'.
 */
export const API_PREFIX = '/pelvanta/api/v1';

/**
 * Passed to the route modules as a value, so they need no import from here, which would be
 * circular.
 */
const api = (method: string, path: string, handler: Handler): Route => ({
  method,
  path: API_PREFIX + path,
  handler,
});
/**
 * Takes the path as it stands, for pages and checks that live outside the API prefix.
 */
const own = (method: string, path: string, handler: Handler): Route => ({ method, path, handler });

/**
 * An empty 204 is enough here, as the caller only wants to know that the server answers.
 */
const reachable: Handler = () => ({ status: 204 });

// Stands in for the video site's thumbnail host (HOST_VIDEO_THUMBNAILS): every known video gets one picture.
const videoThumbnail: Handler = ({ origin }) => ({
  status: 302,
  headers: { Location: origin + VIDEO_THUMBNAIL_ASSET },
});

/** Every answer the stand-in gives besides the web build and the socket. A GET route also answers HEAD. */
export const ROUTES: Route[] = [
  own('GET', '/pelvanta/', reachable),

  api('GET', '/institute/profile', getInstituteProfile),
  api('GET', '/institution/organizations', getInstituteOrganizations),
  api('GET', '/mobile/metadata', getMobileMeta),
  api('GET', '/user/usermeta', getUserMeta),
  api('POST', '/user/logout', logout),
  ...authRoutes(api),
  ...checkoutRoutes(api),
  ...notifyRoutes(api),
  ...metaRoutes(api),
  ...courseRoutes(api),
  ...tutorRoutes(api),
  ...contactRoutes(api),
  // Before the lesson plan's: its video-quality path answers the downloads' videos too.
  ...downloadRoutes(api),
  ...examRoutes(api),
  ...lessonPlanRoutes(api),
  ...batchPlanRoutes(api),
  ...exerciseRoutes(api),
  ...assessmentRoutes(api),
  ...materialOpeningRoutes(api, own),
  ...classRecordRoutes(api, own),
  ...courseBannerRoutes(api),
  ...liveClassRoutes(api, own),
  ...searchRoutes(api),
  ...progressRoutes(api),
  api('POST', '/user/profilepicture', uploadProfilePicture),
  api('GET', `/${EXAMS_END_POINT}`, getExamPortalAddress),

  own('GET', '/standin/remote-config', getRemoteConfig),
  own('GET', EXAM_PORTAL_PATH, examPortalPage),
  own('GET', TEST_INTERFACE_PAGE, testInterfacePage),
  own('GET', PAST_TEST_PAGE, pastTestPage),
  own('GET', '/standin/pages/raise-a-query', getPage),
  own('GET', '/standin/pages/terms', getPage),
  own('GET', '/standin/pages/privacy', getPage),
  // The demo institute's portal link is this origin: its policy pages live here.
  own('GET', PORTAL_PAGES.privacy, portalPage('privacy')),
  own('GET', PORTAL_PAGES.terms, portalPage('terms')),
  own('GET', PORTAL_PAGES.refund, portalPage('refund')),
  own('GET', SHARE_PATHS.messenger, sharePage),
  own('GET', SHARE_PATHS.social, sharePage),
  own('GET', SSO_CLIENT_PATH, ssoClientPage),
  own('GET', SSO_AUTHORIZE_PATH, ssoClientAuthorize),
  ...DAILY_UPDATE_VIDEO_IDS.map((id) => own('GET', videoThumbnailPath(id), videoThumbnail)),
];

/** The routes at a path, or an empty list. */
export function routesAt(fullPath: string): Route[] {
  // Strict equality: there are no path parameters or patterns, and a closing slash counts, so
  // '/pelvanta' does not find '/pelvanta/'. That is why each video id gets a thumbnail entry of
  // its own. Entries for all methods come back together, so a caller can tell an unknown path
  // (empty list) from a known path asked with the wrong method.
  return ROUTES.filter((r) => r.path === fullPath);
}
