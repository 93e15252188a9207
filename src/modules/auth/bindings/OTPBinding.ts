import { registry, type Binding } from '@/core/state';

import { AuthController } from '../controllers/AuthController';
import { OTPController } from '../controllers/OTPController';
import { StoreValues } from '../controllers/StoreValues';

/** An auth controller registered by the sign-in or landing screens stays the one in use. */
export class OTPBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(OTPController, () => new OTPController());
    registry.lazyPut(AuthController, () => new AuthController());
    registry.lazyPut(StoreValues, () => new StoreValues());
  }
}
