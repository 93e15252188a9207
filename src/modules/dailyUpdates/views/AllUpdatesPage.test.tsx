import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AppController } from '@/app/AppController';
import { navigation } from '@/core/navigation';
import { overlay } from '@/core/overlay';
import { registry } from '@/core/state';
import { Storage } from '@/core/utils/helper/Storage';
import type { JsonMap } from '@/data/model/json';
import { InstituteProfileResponseDto } from '@/data/model/response_DTOs/InstituteProfileResponseDto';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';
import { UserRepository } from '@/data/repository/UserRepository';
import { Routes } from '@/routes/AppRoutes';
import { closeRoutes, openRoute } from '@/routes/testing/openRoute';

import { DEMO_API_KEYS } from '@standin/fixtures/accounts.ts';
import { DAILY_UPDATE_VIDEO_IDS } from '@standin/fixtures/courses.ts';
import { setupBackend } from '@test/backend';
import { DailyUpdatesController } from '../controllers/DailyUpdatesController';

const backend = setupBackend();
/**
 * Serves both as the path to override and as the ending by which requests() recognises curriculum
 * calls.
 */
const CURRICULUM = '/public/tutor/class/curriculum/29';

/**
 * Has to finish before open(): the controller's onInit asks for updates only when a user is signed
 * in.
 */
async function signIn(): Promise<void> {
  Storage.apiKey = DEMO_API_KEYS.student;
  NetworkRequestor.shared.prepareRequest();
  await new UserRepository().saveUserMeta();
}

async function open(): Promise<DailyUpdatesController> {
  // The app controller's own start-up is silenced before the controller is created, and the
  // institute profile is then set by hand with daily updates switched on. The controller returned
  // at the end is the one the route's binding registered.
  jest.spyOn(AppController.prototype, 'onInit').mockImplementation(() => {});
  const app = registry.findOrPut(AppController, () => new AppController(), undefined, { permanent: true });
  app.setInstituteProfile(
    InstituteProfileResponseDto.fromMap({
      code: 200,
      message: 'ok',
      institute: { show_daily_updates_in_mobile: 1 },
    }),
  );
  await openRoute(Routes.dailyUpdates);
  return registry.find(DailyUpdatesController);
}

/**
 * A function, so that the requests are counted when a test asks and not when the file loads.
 */
const requests = () => backend.standin().requests.filter((r) => r.path.endsWith(CURRICULUM));

afterEach(() => {
  overlay.reset();
  closeRoutes();
});

describe('the daily updates page', () => {
  test('lists every update in order; a tap on the text or the play control opens its video', async () => {
    await signIn();
    await open();
    // Replaces the real push, so a tap is recorded without opening the web view.
    const push = jest.spyOn(navigation, 'push').mockResolvedValue(undefined);
    expect(screen.getByText('Daily Updates')).toBeTruthy();
    // The first section's materials, in order: the five videos, then two that are no video.
    const cards = await screen.findAllByTestId('daily-update');
    // Five videos and two other materials make seven cards, but only five play controls.
    expect(cards).toHaveLength(DAILY_UPDATE_VIDEO_IDS.length + 2);
    expect(screen.getAllByTestId('daily-update-play')).toHaveLength(DAILY_UPDATE_VIDEO_IDS.length);
    const [first, second, third, , fifth] = cards;
    // Narrows the types for the lines below and gives a clear message if the list is short.
    if (!first || !second || !third || !fifth) throw new Error('fewer than five cards');
    expect(within(first).getByText('Kinetic energy in one minute')).toBeTruthy();
    expect(within(fifth).getByText('Orbits: falling and missing')).toBeTruthy();
    // The controller does not wait for the opening to finish, so the async act lets pending
    // promises settle before push is checked.
    await act(async () => fireEvent.press(within(second).getByTestId('daily-update-text')));
    expect(push).toHaveBeenLastCalledWith(
      Routes.materialWebview,
      expect.objectContaining({ file_type: 'html_text', is_html_text_video_link: true }),
    );
    expect(String((push.mock.lastCall![1] as JsonMap).html_text)).toContain(DAILY_UPDATE_VIDEO_IDS[1]);
    // Clears the call made by the text tap. If the play control pushed nothing, lastCall would be
    // undefined and the next check would fail instead of reading the old call.
    push.mockClear();
    await act(async () => fireEvent.press(within(third).getByTestId('daily-update-play')));
    expect(String((push.mock.lastCall![1] as JsonMap).html_text)).toContain(DAILY_UPDATE_VIDEO_IDS[2]);
    push.mockRestore();
  });

  test('an update whose link holds no video id has no picture and does not open', async () => {
    await signIn();
    // The outer resources are sections and the inner ones are materials; the controller shows the
    // materials of the first section, here a single one.
    backend.standin().override('GET', CURRICULUM, {
      json: {
        code: 200,
        message: 'Success',
        course_curriculum: {
          course_id: '29',
          resources: [
            {
              section_id: 1,
              resources: [
                { material_id: 1, description: '<p>Plain</p>', external_url: 'https://example.com/x' },
              ],
            },
          ],
        },
      },
    });
    // This spy lets real calls through and is set before the page opens, so the check below names
    // the web view route instead of demanding no push at all.
    const push = jest.spyOn(navigation, 'push');
    await open();
    const card = await screen.findByTestId('daily-update');
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    expect(within(card).queryByTestId('daily-update-play')).toBeNull();
    await act(async () => fireEvent.press(within(card).getByTestId('daily-update-text')));
    expect(push).not.toHaveBeenCalledWith(Routes.materialWebview, expect.anything());
    push.mockRestore();
  });

  // The first row takes its message from the server's error; the second has no error to quote, so
  // the controller's own fallback text appears, and the two strings must match.
  test.each([
    ['a failed request', { status: 500, json: { code: 500, message: 'Down' } }, 'Down'],
    [
      'a curriculum without sections',
      { json: { code: 200, message: 'ok', course_curriculum: { course_id: '29', resources: [] } } },
      'Something went wrong. Please try again later.',
    ],
  ])(
    '%s ends the placeholders with its message; loading again shows the updates',
    async (_name, reply, message) => {
      await signIn();
      backend.standin().override('GET', CURRICULUM, reply);
      const controller = await open();
      await screen.findByText(message);
      expect(screen.queryByTestId('daily-updates-shimmer')).toBeNull();
      // With the override gone, the second load gets the fixture's curriculum. getDailyUpdates
      // clears the failure before asking, so the message gives way to the list.
      backend.standin().clearOverrides();
      await act(() => controller.getDailyUpdates());
      expect(await screen.findAllByTestId('daily-update-play')).toHaveLength(DAILY_UPDATE_VIDEO_IDS.length);
    },
  );

  test('nobody signed in: nothing is asked and the placeholders stay', async () => {
    await open();
    // loading starts as true and only a load can end it, so the placeholders stay when onInit
    // skips the request.
    expect(screen.getByTestId('daily-updates-shimmer')).toBeTruthy();
    expect(requests()).toHaveLength(0);
  });
});
