/*
 * Gives the registry a factory for ContactController, not an instance, when the contact route's
 * dependencies are set up.
 */
import { registry } from '@/core/state';
import type { Routes } from '@/routes/AppRoutes';
import type { RouteBinding } from '@/routes/RouteArgs';

import { ContactController } from '../controllers/ContactController';

export class ContactBinding implements RouteBinding<typeof Routes.contactUs> {
  dependencies = (): void => {
    registry.lazyPut(ContactController, () => new ContactController());
  };
}
