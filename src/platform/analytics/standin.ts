import { CallRecord } from '../CallRecord';
import type { Analytics } from './types';

export const analyticsCalls = new CallRecord('analytics');

export const analyticsStandin: Analytics = {
  async logEvent(name, params) {
    analyticsCalls.record('logEvent', params === undefined ? [name] : [name, params]);
  },
  async logAddToCart(event) {
    analyticsCalls.record('logAddToCart', [event]);
  },
  async logBeginCheckout(event) {
    analyticsCalls.record('logBeginCheckout', [event]);
  },
  async logPurchase(event) {
    analyticsCalls.record('logPurchase', [event]);
  },
  async setUserId(id) {
    analyticsCalls.record('setUserId', [id]);
  },
  async setUserProperty(name, value) {
    analyticsCalls.record('setUserProperty', [name, value]);
  },
};
