import type { StorePurchasePort } from './types';

/** Where there is no store purchase (the browser, Android builds): never available, nothing found. */
export const unavailableStore: StorePurchasePort = {
  isAvailable: async () => false,
  queryProductDetails: async (ids) => ({ productDetails: [], notFoundIDs: [...ids] }),
  buyConsumable: async () => false,
  purchaseUpdates: () => ({ cancel: () => undefined }),
  completePurchase: async () => undefined,
};
