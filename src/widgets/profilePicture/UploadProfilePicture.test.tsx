import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppController } from '@/app/AppController';
import { installAppHooks } from '@/app/installAppHooks';
import { HOME_ROUTE, navigation, navigationRef } from '@/core/navigation';
import { overlay, OverlayHost } from '@/core/overlay';
import { registry } from '@/core/state';
import { theme } from '@/core/theme';
import { Storage } from '@/core/utils/helper/Storage';
import { Institute } from '@/data/model/dto/Institute';
import { InstituteProfileResponseDto } from '@/data/model/response_DTOs/InstituteProfileResponseDto';
import { UserRepository } from '@/data/repository/UserRepository';
import { pickCalls, resetImagePicker, samplePicture, setNextPick } from '@/platform/imagePicker/memory';
import { Routes } from '@/routes/AppRoutes';
import { UploadProfilePicture } from '@/widgets/profilePicture/UploadProfilePicture';
import { UploadProfilePictureController } from '@/widgets/profilePicture/UploadProfilePictureController';

import { DEMO_API_KEYS } from '@standin/fixtures/accounts.ts';
import { setupBackend } from '@test/backend';

const backend = setupBackend();
const Stack = createNativeStackNavigator();

function institute(enableStudentProfilePicUpdate?: number) {
  const app = registry.find(AppController);
  app.setInstituteProfile(
    new InstituteProfileResponseDto({ institute: new Institute({ enableStudentProfilePicUpdate }) }),
  );
}

async function mount(controller: UploadProfilePictureController) {
  const Profile = () => <UploadProfilePicture controller={controller} />;
  const Dashboard = () => <Text>dashboard</Text>;
  await render(
    <>
      <NavigationContainer ref={navigationRef} onStateChange={(s) => navigation.onStateChange(s)}>
        <Stack.Navigator
          initialRouteName={HOME_ROUTE}
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          <Stack.Screen name={HOME_ROUTE} component={Profile} />
          <Stack.Screen name={Routes.dashboard} component={Dashboard} />
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </>,
  );
}

/** Opens the camera button's sheet and picks from the gallery. */
async function pickFromGallery(controller: UploadProfilePictureController) {
  const done = jest.spyOn(controller, 'onImageSelected');
  await fireEvent.press(screen.getByTestId('profile-picture-camera'));
  await fireEvent.press(screen.getByText('Choose From Gallery'));
  await act(async () => {
    await done.mock.results[0]?.value;
  });
}

// The hooks start-up registers, through which the code under test reaches the app.
beforeAll(installAppHooks);

beforeEach(async () => {
  // Start-up is not under test; the institute profile is set by each test.
  jest.spyOn(AppController.prototype, 'onInit').mockImplementation(() => {});
  registry.put(new AppController());
  resetImagePicker();
  Storage.apiKey = DEMO_API_KEYS.student;
  await new UserRepository().saveUserMeta();
  backend.standin().clearLog();
});
afterEach(() => {
  jest.restoreAllMocks();
  overlay.reset();
  registry.reset();
});

describe('profile-picture upload over HTTP', () => {
  test('a picked picture is uploaded, the stored user reloaded, the dashboard opened with the green snackbar', async () => {
    institute(1);
    const before = Storage.user?.imgUrl;
    const controller = new UploadProfilePictureController();
    await mount(controller);
    setNextPick(samplePicture('me.png'));
    await pickFromGallery(controller);

    const upload = backend.standin().requests.find((r) => r.path === '/user/profilepicture');
    expect(upload?.method).toBe('POST');
    expect(upload?.headers.apikey).toBe(DEMO_API_KEYS.student);
    expect(upload?.files.map((f) => [f.field, f.filename, f.contentType])).toEqual([
      ['image', 'me.png', 'image/png'],
    ]);
    expect(pickCalls()).toEqual([{ source: 'gallery', square: true }]);

    expect(Storage.user?.imgUrl).not.toBe(before);
    expect(Storage.user?.imgUrl).toMatch(/avatar\.png\?v=1$/);
    expect(controller.isUploaded).toBe(true);
    expect(navigation.currentRoute()).toBe(Routes.dashboard);
    expect(navigation.currentArguments()).toEqual({ currentPage: 0 });
    expect(overlay.snackBars.map((s) => [s.title, s.message, s.backgroundColor])).toEqual([
      ['Profile Picture', 'Your Profile picture is updated successfully', theme.colors.success],
    ]);
    expect(overlay.loaderVisible).toBe(false);
  });

  test.each([
    ['a refusal with an error status', { status: 422, json: { code: 422, message: 'Image too large' } }],
    [
      'a 2xx answer whose code is a failure',
      { status: 200, json: { code: 500, message: 'Image too large' } },
    ],
  ])('%s leaves the old picture, shows the message, and still reloads the user', async (_case, reply) => {
    institute(1);
    const oldUrl = Storage.user?.imgUrl;
    backend.standin().override('POST', '/user/profilepicture', reply);
    const controller = new UploadProfilePictureController();
    await mount(controller);
    await pickFromGallery(controller);

    expect(controller.isUploaded).toBe(false);
    expect(controller.profileImage).toBe('');
    expect(screen.getByTestId('profile-picture-stored')).toBeTruthy();
    expect(screen.queryByTestId('profile-picture-local')).toBeNull();
    expect(controller.imageUrl).toBe(oldUrl);
    expect(overlay.snackBars.map((s) => s.message)).toEqual(['Image too large']);
    expect(backend.standin().requests.map((r) => r.path)).toEqual(['/user/profilepicture', '/user/usermeta']);
    expect(navigation.currentRoute()).toBe(HOME_ROUTE);
    expect(overlay.loaderVisible).toBe(false);
  });

  test('after an upload has succeeded, a refused one keeps showing the last uploaded picture', async () => {
    institute(1);
    const controller = new UploadProfilePictureController();
    await mount(controller);
    await act(async () => controller.onImageSelected(samplePicture('first.png')));
    backend
      .standin()
      .override('POST', '/user/profilepicture', { status: 500, json: { code: 500, message: 'Try later' } });
    await act(async () => controller.onImageSelected(samplePicture('second.png')));
    expect(controller.profileImage).toBe('memory://first.png');
    expect(overlay.loaderVisible).toBe(false);
  });

  test('a cancelled pick closes the sheet and sends nothing', async () => {
    institute(1);
    const controller = new UploadProfilePictureController();
    await mount(controller);
    setNextPick(null);
    await fireEvent.press(screen.getByTestId('profile-picture-camera'));
    await fireEvent.press(screen.getByText('Take Photo'));
    await act(async () => {});
    expect(overlay.isBottomSheetOpen).toBe(false);
    expect(backend.standin().requests).toEqual([]);
  });
});

describe('the camera button', () => {
  test.each([
    ['switched on', 1, true],
    ['switched off', 0, false],
    ['not set', undefined, false],
  ])('is shown only when the institute setting is %s', async (_case, value, shown) => {
    institute(value);
    await mount(new UploadProfilePictureController());
    expect(screen.queryByTestId('profile-picture-camera') !== null).toBe(shown);
  });

  test('does nothing for a signed-out user, whose picture is the default', async () => {
    institute(1);
    Storage.apiKey = undefined;
    const controller = new UploadProfilePictureController();
    await mount(controller);
    expect(controller.imageUrl).toBe('');
    await fireEvent.press(screen.getByTestId('profile-picture-camera'));
    expect(overlay.isBottomSheetOpen).toBe(false);
  });
});
