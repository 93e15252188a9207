import { AppController } from '@/app/AppController';
import { registry, type Binding } from '@/core/state';

import { ForgotPasswordController } from '../controllers/ForgotPasswordController';

export class ForgotPasswordBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ForgotPasswordController, () => new ForgotPasswordController());
    // Start-up has registered the app's one AppController; this only covers a page opened alone.
    registry.lazyPut(AppController, () => new AppController());
  }
}
