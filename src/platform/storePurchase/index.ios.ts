import {
  ErrorCode,
  fetchProducts,
  finishTransaction,
  initConnection,
  purchaseErrorListener,
  purchaseUpdatedListener,
  requestPurchase,
  type Product,
  type Purchase,
} from 'expo-iap';

import type { StoreProduct, StorePurchase, StorePurchasePort } from './types';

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

const SOURCE = 'app_store';

let connection: Promise<boolean> | undefined;

/** One connection for the app's run; one refused (false) or failed is tried again next time. */
function connected(): Promise<boolean> {
  connection ??= initConnection()
    .catch(() => false)
    .then((made) => {
      if (!made) connection = undefined;
      return made;
    });
  return connection;
}

// The store's own transactions, so `completePurchase` can hand back what the store gave.
const transactions = new Map<string, Purchase>();

function productOf(p: Product): StoreProduct {
  return { id: p.id, title: p.title, description: p.description, price: p.displayPrice };
}

function purchaseOf(p: Purchase): StorePurchase {
  const token = p.purchaseToken ?? '';
  if (p.purchaseState === 'unknown') {
    // The store gave no verdict: not a purchase, and nothing to finish; it offers it again.
    return {
      status: 'error',
      productID: p.productId,
      purchaseID: p.id,
      verificationData: { localVerificationData: '', serverVerificationData: '', source: SOURCE },
      pendingCompletePurchase: false,
      error: { code: 'unknown', message: 'The store did not say whether the purchase went through' },
    };
  }
  transactions.set(p.id, p);
  return {
    status: p.purchaseState === 'pending' ? 'pending' : 'purchased',
    productID: p.productId,
    purchaseID: p.id,
    transactionDate: String(p.transactionDate),
    verificationData: { localVerificationData: token, serverVerificationData: token, source: SOURCE },
    // StoreKit keeps every transaction until it is finished.
    pendingCompletePurchase: p.purchaseState !== 'pending',
  };
}

export const storePurchase: StorePurchasePort = {
  isAvailable: () => connected(),

  async queryProductDetails(ids) {
    if (!(await connected())) return { productDetails: [], notFoundIDs: [...ids] };
    const found = ((await fetchProducts({ skus: [...ids], type: 'in-app' })) ?? []) as Product[];
    const products = found.map(productOf);
    return {
      productDetails: products,
      notFoundIDs: ids.filter((id) => !products.some((p) => p.id === id)),
    };
  },

  async buyConsumable(product) {
    if (!(await connected())) return false;
    try {
      await requestPurchase({ request: { apple: { sku: product.id } }, type: 'in-app' });
      return true;
    } catch {
      return false;
    }
  },

  purchaseUpdates(onUpdate) {
    const updates = purchaseUpdatedListener((p) => onUpdate([purchaseOf(p)]));
    const errors = purchaseErrorListener((e) =>
      onUpdate([
        {
          status: e.code === ErrorCode.UserCancelled ? 'canceled' : 'error',
          productID: e.productId ?? '',
          verificationData: { localVerificationData: '', serverVerificationData: '', source: SOURCE },
          pendingCompletePurchase: false,
          error: { code: String(e.code), message: e.message },
        },
      ]),
    );
    return {
      cancel() {
        updates.remove();
        errors.remove();
      },
    };
  },

  async completePurchase(purchase) {
    const raw = purchase.purchaseID === undefined ? undefined : transactions.get(purchase.purchaseID);
    // A cancelled or failed purchase has no transaction to finish.
    if (!raw) return;
    await finishTransaction({ purchase: raw, isConsumable: true });
    transactions.delete(raw.id);
  },
};
