// The outside exam portal: the backend hands out its address, and the portal's last link hands
// the student back to the app with a token in "?jwt=".
import { EXAMS_END_POINT } from '../fixtures/remoteConfig.ts';
import type { Handler, Reply } from '../types.ts';

export { EXAMS_END_POINT };
export const EXAM_PORTAL_PATH = '/standin/pages/external-exams';
export const EXAM_PORTAL_TOKEN = 'demo-exam-session';

export const getExamPortalAddress: Handler = ({ origin }) => ({
  json: { code: 200, message: 'Success', url: `${origin}${EXAM_PORTAL_PATH}` },
});

function page(title: string, body: string): Reply {
  return {
    contentType: 'text/html; charset=utf-8',
    text: `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title></head><body><h1>${title}</h1>${body}</body></html>`,
  };
}

export const examPortalPage: Handler = ({ req }) => {
  if (req.query.jwt) return page('Exam finished', '<p id="exam-portal-done">Returning to the app.</p>');
  return page(
    'Entrance Exams',
    `<p id="exam-portal">Your exams are listed here.</p><p><a id="exam-portal-finish" href="${EXAM_PORTAL_PATH}?jwt=${EXAM_PORTAL_TOKEN}">Finish and return to the app</a></p>`,
  );
};
