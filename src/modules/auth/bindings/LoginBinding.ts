import { navigation } from '@/core/navigation';
import { registry, type Binding } from '@/core/state';

import { AuthController } from '../controllers/AuthController';
import { LoginController } from '../controllers/LoginController';

/** The "uId" argument of the route on top ("/login" while its binding runs), "" when absent. */
function topUId(): string {
  const uId = navigation.currentArguments<{ uId?: unknown }>()?.uId;
  return typeof uId === 'string' ? uId : '';
}

export class LoginBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(AuthController, () => new AuthController());
    registry.lazyPut(LoginController, () => new LoginController({ uId: topUId() }));
  }
}
