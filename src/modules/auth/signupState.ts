import { clearRegisteredStoreValues } from './controllers/StoreValues';
import { signupPassword } from './controllers/signupPassword';

/** Forgets the sign-up form's values and `signupPassword`: at sign-out and when the sign-up page opens. */
export function clearSignupState(): void {
  clearRegisteredStoreValues();
  signupPassword.clear();
}
