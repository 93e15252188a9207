import { registry, type Binding } from '@/core/state';

import { AppController } from './AppController';
import { installAppHooks } from './installAppHooks';
import { installTestHooks } from './testHooks';

/** The root binding: the app's hooks and the one app controller, registered for the whole run. */
export class AppBinding implements Binding {
  dependencies(): void {
    installAppHooks();
    installTestHooks();
    registry.put(new AppController());
  }
}
