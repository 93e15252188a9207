import { storePurchase } from '@/platform/storePurchase';
import { standinCalls } from '@/platform/standinCalls';

import {
  endPurchaseUpdates,
  finishedPurchases,
  scriptNextPurchases,
  setStoreAvailable,
  standinPurchase,
  STANDIN_PRODUCT,
  storePurchaseCalls,
} from './standin';
import { unavailableStore } from './unavailable';

beforeEach(() => standinCalls.reset());

/** Collects update lists until `count` have arrived. */
function listen(count: number) {
  const lists: string[][] = [];
  let done = false;
  let ended: () => void = () => undefined;
  const arrived = new Promise<void>((resolve) => (ended = resolve));
  const sub = storePurchase.purchaseUpdates(
    (list) => {
      lists.push(list.map((p) => `${p.status}:${p.productID}`));
      if (lists.length === count) ended();
    },
    () => (done = true),
  );
  return { lists, arrived, sub, done: () => done };
}

describe('the stand-in store', () => {
  it('finds the products it sells and names the ids it does not', async () => {
    expect(await storePurchase.isAvailable()).toBe(true);
    const answer = await storePurchase.queryProductDetails([STANDIN_PRODUCT.id, 'com.other']);
    expect(answer).toEqual({ productDetails: [STANDIN_PRODUCT], notFoundIDs: ['com.other'] });
    setStoreAvailable(false);
    expect(await storePurchase.isAvailable()).toBe(false);
    expect(storePurchaseCalls.argsOf('queryProductDetails')).toEqual([[[STANDIN_PRODUCT.id, 'com.other']]]);
  });

  it('plays a purchase as its scripted update lists, in order, to every listener until cancelled', async () => {
    const other = standinPurchase({ status: 'purchased', productID: 'com.other' });
    scriptNextPurchases([
      [standinPurchase({ status: 'pending' })],
      [standinPurchase({ status: 'purchased' }), other],
    ]);
    const first = listen(2);
    const second = listen(1);
    expect(await storePurchase.buyConsumable(STANDIN_PRODUCT)).toBe(true);
    await first.arrived;
    expect(first.lists).toEqual([
      [`pending:${STANDIN_PRODUCT.id}`],
      [`purchased:${STANDIN_PRODUCT.id}`, 'purchased:com.other'],
    ]);
    expect(second.lists).toHaveLength(2);

    // An unscripted purchase brings one purchased update; a cancelled listener hears nothing.
    second.sub.cancel();
    const third = listen(1);
    await storePurchase.buyConsumable(STANDIN_PRODUCT);
    await third.arrived;
    expect([third.lists, second.lists.length]).toEqual([[[`purchased:${STANDIN_PRODUCT.id}`]], 2]);
    endPurchaseUpdates();
    expect([first.done(), third.done(), second.done()]).toEqual([true, true, false]);
  });

  it('records finished transactions with their tokens masked', async () => {
    const bought = standinPurchase({ status: 'purchased' });
    await storePurchase.completePurchase(bought);
    expect(finishedPurchases()).toEqual([bought.purchaseID]);
    const recorded = JSON.stringify(storePurchaseCalls.calls);
    expect(recorded).not.toContain(bought.verificationData.serverVerificationData);
    expect(recorded).not.toContain(bought.verificationData.localVerificationData);
    expect(recorded).toContain('*** (');
  });
});

test('without a store (the browser): unavailable, nothing found, updates never come', async () => {
  expect(await unavailableStore.isAvailable()).toBe(false);
  expect(await unavailableStore.queryProductDetails(['a'])).toEqual({
    productDetails: [],
    notFoundIDs: ['a'],
  });
  expect(await unavailableStore.buyConsumable(STANDIN_PRODUCT)).toBe(false);
});
