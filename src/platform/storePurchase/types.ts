/** How the store reports a purchase. */
export type StorePurchaseStatus = 'pending' | 'canceled' | 'error' | 'purchased' | 'restored';

/** A product of the store, as a lookup finds it. */
export interface StoreProduct {
  id: string;
  title: string;
  description: string;
  /** The price as the store writes it for the student ("₹499.00"). */
  price: string;
}

/** A lookup's answer: the products found and the ids the store does not sell. */
export interface ProductLookup {
  productDetails: StoreProduct[];
  notFoundIDs: string[];
}

/** What the backend checks a purchase with; tokens are passed on as the store gives them. */
export interface VerificationData {
  localVerificationData: string;
  serverVerificationData: string;
  source: string;
}

/** One purchase of an update list. */
export interface StorePurchase {
  status: StorePurchaseStatus;
  productID: string;
  /** The store's transaction id (absent for a cancelled or failed purchase). */
  purchaseID?: string;
  /** Milliseconds since the epoch, as text. */
  transactionDate?: string;
  verificationData: VerificationData;
  /** The store waits for `completePurchase` before it forgets the transaction. */
  pendingCompletePurchase: boolean;
  /** The store's error of a failed purchase. */
  error?: { code: string; message: string };
}

export interface PurchaseUpdatesSubscription {
  cancel(): void;
}

/**
 * The store's in-app purchases: availability, product lookup, consumable purchase, the stream of
 * update lists and finishing a transaction. A purchase's outcome arrives only through the stream.
 */
export interface StorePurchasePort {
  isAvailable(): Promise<boolean>;
  queryProductDetails(ids: readonly string[]): Promise<ProductLookup>;
  /** Starts the store's purchase sheet; false when the store refused to start it. */
  buyConsumable(product: StoreProduct): Promise<boolean>;
  /** Every update list goes to `onUpdate` until the subscription is cancelled; `onDone` when the stream ends. */
  purchaseUpdates(
    onUpdate: (purchases: StorePurchase[]) => void,
    onDone?: () => void,
  ): PurchaseUpdatesSubscription;
  /** Finishes the transaction, so the store stops offering it again. */
  completePurchase(purchase: StorePurchase): Promise<void>;
}

/** A token as the developer log may show it: its length only. */
export function maskToken(token: string): string {
  return token === '' ? '' : `*** (${token.length} chars)`;
}

/** A purchase as the log may show it, with its verification data masked. */
export function loggablePurchase(p: StorePurchase): Record<string, unknown> {
  return {
    status: p.status,
    productID: p.productID,
    purchaseID: p.purchaseID,
    transactionDate: p.transactionDate,
    pendingCompletePurchase: p.pendingCompletePurchase,
    verificationData: {
      localVerificationData: maskToken(p.verificationData.localVerificationData),
      serverVerificationData: maskToken(p.verificationData.serverVerificationData),
      source: p.verificationData.source,
    },
    error: p.error,
  };
}
