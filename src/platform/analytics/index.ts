import {
  getAnalytics,
  logAddToCart,
  logBeginCheckout,
  logEvent,
  logPurchase,
  setUserId,
  setUserProperty,
} from '@react-native-firebase/analytics';

import type { Analytics } from './types';

export type { Analytics, AnalyticsValue, CommerceEvent } from './types';

const service = () => getAnalytics();

export const analytics: Analytics = {
  async logEvent(name, params) {
    await logEvent(service(), name, params);
  },
  async logAddToCart(event) {
    await logAddToCart(service(), { ...event });
  },
  async logBeginCheckout(event) {
    await logBeginCheckout(service(), { ...event });
  },
  async logPurchase(event) {
    await logPurchase(service(), { ...event });
  },
  async setUserId(id) {
    await setUserId(service(), id);
  },
  async setUserProperty(name, value) {
    await setUserProperty(service(), name, value);
  },
};
