import { unavailableStore } from './unavailable';

export type {
  ProductLookup,
  PurchaseUpdatesSubscription,
  StoreProduct,
  StorePurchase,
  StorePurchasePort,
  StorePurchaseStatus,
  VerificationData,
} from './types';
export { loggablePurchase, maskToken } from './types';

// Courses are bought through the store on iOS only (index.ios.ts); other devices pay by gateway.
export const storePurchase = unavailableStore;
