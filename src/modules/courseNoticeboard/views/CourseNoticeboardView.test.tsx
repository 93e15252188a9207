/*
 * Opens the noticeboard through its route and checks what the user reads when there are no notices
 * and when the first page fails. The announcement reply is overridden before the route opens,
 * because the controller asks for it as soon as it starts. Each test also checks that the other
 * message is absent, so the two states cannot be mixed up.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { overlay } from '@/core/overlay';
import { Storage } from '@/core/utils/helper/Storage';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';
import { AnnouncementsRepository } from '@/data/repository/AnnouncementsRepository';
import { Routes } from '@/routes/AppRoutes';
import { closeRoutes, openRoute } from '@/routes/testing/openRoute';

import { DEMO_API_KEYS } from '@standin/fixtures/accounts.ts';
import { DEMO_NOTICEBOARD_COURSE } from '@standin/fixtures/announcements.ts';
import { setupBackend } from '@test/backend';

const backend = setupBackend();

beforeEach(() => {
  Storage.apiKey = DEMO_API_KEYS.student;
  NetworkRequestor.shared.prepareRequest();
  AnnouncementsRepository.setLessonPlanCourseSource(() => DEMO_NOTICEBOARD_COURSE);
});

afterEach(() => {
  closeRoutes();
  overlay.reset();
  AnnouncementsRepository.setLessonPlanCourseSource(() => undefined);
});

describe('the course noticeboard', () => {
  test('no notices: "No Announcements Yet"', async () => {
    // A successful reply with an empty list is not a failure, so the controller leaves its failure
    // text undefined.
    backend.standin().override('GET', '/user/announcement', {
      json: { code: 200, message: 'ok', announcements: [] },
    });
    await openRoute(Routes.courseNoticeboard);
    expect(await screen.findByText('No Announcements Yet')).toBeTruthy();
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });

  test('a first page that fails says why, not "No Announcements Yet"; "Try again" loads the notices', async () => {
    backend.standin().override('GET', '/user/announcement', {
      status: 500,
      json: { code: 500, message: 'Notices are down' },
    });
    await openRoute(Routes.courseNoticeboard);
    // Waits up to five seconds for the failure, longer than the library's default, and limits the
    // following queries to that panel.
    const failure = within(await screen.findByTestId('load-failure', {}, { timeout: 5000 }));
    expect(failure.getByText("Couldn't load the announcements")).toBeTruthy();
    // The text from the server's own reply has to reach the screen, under the fixed title.
    expect(failure.getByText('Notices are down')).toBeTruthy();
    expect(screen.queryByText('No Announcements Yet')).toBeNull();

    // The override must go before the press, since retrying sends the same request again.
    backend.standin().clearOverrides();
    await fireEvent.press(failure.getByText('Try again'));
    expect(await screen.findByTestId('course-notice-list')).toBeTruthy();
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });
});
