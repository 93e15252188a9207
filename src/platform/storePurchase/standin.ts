import { CallRecord } from '../CallRecord';
import type { StoreProduct, StorePurchase, StorePurchasePort } from './types';
import { loggablePurchase } from './types';

/** What the stand-in store sells until a test says otherwise. */
export const STANDIN_PRODUCT: StoreProduct = {
  id: 'com.kolventris.course.physics',
  title: 'Physics Foundations',
  description: 'The full course',
  price: '₹4,999.00',
};

type Script = (product: StoreProduct) => StorePurchase[][];

let available = true;
let products: StoreProduct[] = [STANDIN_PRODUCT];
let scripts: Script[] = [];
let listeners: { onUpdate: (p: StorePurchase[]) => void; onDone?: () => void }[] = [];
let counter = 0;

export const storePurchaseCalls = new CallRecord('storePurchase', () => {
  available = true;
  products = [STANDIN_PRODUCT];
  scripts = [];
  listeners = [];
  counter = 0;
});

/** A purchase as the store reports it, with a fresh transaction id and tokens unless given. */
export function standinPurchase(
  fields: Partial<StorePurchase> & Pick<StorePurchase, 'status'>,
): StorePurchase {
  counter += 1;
  const settled = fields.status === 'purchased' || fields.status === 'restored';
  return {
    productID: STANDIN_PRODUCT.id,
    purchaseID: settled || fields.status === 'pending' ? `txn_standin_${counter}` : undefined,
    transactionDate: String(1782000000000 + counter * 1000),
    verificationData: {
      localVerificationData: settled ? `local_token_${counter}` : '',
      serverVerificationData: settled ? `server_token_${counter}` : '',
      source: 'app_store',
    },
    pendingCompletePurchase: settled,
    ...fields,
  };
}

export function setStoreAvailable(value: boolean): void {
  available = value;
}

export function setStoreProducts(list: StoreProduct[]): void {
  products = list;
}

/**
 * What the next purchases bring, one script per purchase: the update lists the store sends after
 * its sheet, in order. A purchase without a script brings one "purchased" update of its product.
 */
export function scriptNextPurchases(...next: (StorePurchase[][] | Script)[]): void {
  scripts.push(...next.map((s) => (typeof s === 'function' ? s : () => s)));
}

/** Sends one update list to every listener now, as the store does at any time. */
export function sendPurchaseUpdates(list: StorePurchase[]): void {
  for (const l of [...listeners]) l.onUpdate(list);
}

/** Ends the stream of updates. */
export function endPurchaseUpdates(): void {
  const ended = listeners;
  listeners = [];
  for (const l of ended) l.onDone?.();
}

export const listenerCount = (): number => listeners.length;

/** The transaction ids finished so far, oldest first. */
export function finishedPurchases(): (string | undefined)[] {
  return storePurchaseCalls
    .argsOf('completePurchase')
    .map(([p]) => (p as { purchaseID?: string }).purchaseID);
}

/** The recording stand-in store: it never talks to a real one. */
export const storePurchaseStandin: StorePurchasePort = {
  async isAvailable() {
    storePurchaseCalls.record('isAvailable', []);
    return available;
  },

  async queryProductDetails(ids) {
    storePurchaseCalls.record('queryProductDetails', [[...ids]]);
    const found = products.filter((p) => ids.includes(p.id));
    return { productDetails: found, notFoundIDs: ids.filter((id) => !found.some((p) => p.id === id)) };
  },

  async buyConsumable(product) {
    storePurchaseCalls.record('buyConsumable', [product.id]);
    const script =
      scripts.shift() ?? ((p: StoreProduct) => [[standinPurchase({ status: 'purchased', productID: p.id })]]);
    const lists = script(product);
    // The store answers after its sheet, one update list at a time.
    void (async () => {
      for (const list of lists) {
        await new Promise((resolve) => setTimeout(resolve, 0));
        sendPurchaseUpdates(list);
      }
    })();
    return true;
  },

  purchaseUpdates(onUpdate, onDone) {
    storePurchaseCalls.record('purchaseUpdates', []);
    const entry = { onUpdate, onDone };
    listeners.push(entry);
    return {
      cancel() {
        listeners = listeners.filter((l) => l !== entry);
      },
    };
  },

  async completePurchase(purchase) {
    // Recorded with its tokens masked: the record may end up in a log.
    storePurchaseCalls.record('completePurchase', [loggablePurchase(purchase)]);
  },
};
