import { registry, type Binding } from '@/core/state';

import { AppController } from './AppController';

/** The root binding: the one app controller, registered for the whole run. */
export class AppBinding implements Binding {
  dependencies(): void {
    registry.put(new AppController());
  }
}
