import { registry, type Binding } from '@/core/state';

import { LandingController } from '../controllers/LandingController';

export class LandingBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(LandingController, () => new LandingController());
  }
}
