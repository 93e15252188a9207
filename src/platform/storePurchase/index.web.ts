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

// A browser has no store: the purchase screen stays in its loading state without a button.
export const storePurchase = unavailableStore;
