/*
 * Fills in the sign-up form values and the separately held sign-up password, signs out through
 * AppUtils, and expects all of them to be empty strings afterwards.
 */
import { AppBinding } from '@/app/AppBinding';
import { AppController } from '@/app/AppController';
import { navigation } from '@/core/navigation';
import { registry } from '@/core/state';
import { AppUtils } from '@/core/utils/helper/AppUtils';
import { Storage } from '@/core/utils/helper/Storage';
import { signupPassword } from '@/modules/auth/controllers/signupPassword';
import { StoreValues } from '@/modules/auth/controllers/StoreValues';

import { setupBackend } from '@test/backend';

// Sign-out tells the backend; the stand-in answers.
setupBackend();

afterEach(() => {
  registry.reset();
  jest.restoreAllMocks();
});

test('sign-out forgets the sign-up form and the sign-up password', async () => {
  // Start-up work and page changes are stubbed out, so the case covers the clearing alone. Both
  // stubs must be in place before the binding is set up and logout runs.
  jest.spyOn(AppController.prototype, 'onInit').mockImplementation(() => {});
  jest.spyOn(navigation, 'replaceAll').mockImplementation(() => {});
  await Storage.init();
  await Storage.testInit();
  new AppBinding().dependencies();
  const values = registry.put(new StoreValues());
  values.uName = 'asha@example.org';
  values.pwd = 'typed-password';
  signupPassword.set('chosen-password');

  await AppUtils.logout();

  expect(values.uName).toBe('');
  expect(values.pwd).toBe('');
  expect(signupPassword.get()).toBe('');
});
