// The iOS twin against the store library's contract: initConnection() answers true or false, and a
// purchase's state is "pending", "purchased" or "unknown".
import type { StorePurchase } from './types';

jest.unmock('@/platform/storePurchase');

const mockIap = {
  initConnection: jest.fn<Promise<boolean>, []>(),
  onUpdate: undefined as ((p: Record<string, unknown>) => void) | undefined,
};

jest.mock('expo-iap', () => ({
  ErrorCode: { UserCancelled: 'user-cancelled' },
  initConnection: () => mockIap.initConnection(),
  fetchProducts: jest.fn(async () => []),
  finishTransaction: jest.fn(async () => undefined),
  requestPurchase: jest.fn(async () => undefined),
  purchaseUpdatedListener: (listener: (p: Record<string, unknown>) => void) => {
    mockIap.onUpdate = listener;
    return { remove: () => undefined };
  },
  purchaseErrorListener: () => ({ remove: () => undefined }),
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const load = () => (require('./index.ios') as typeof import('./index.ios')).storePurchase;

beforeEach(() => {
  jest.resetModules();
  mockIap.initConnection.mockReset();
});

describe('the store connection', () => {
  test.each([
    ['answers false', () => Promise.resolve(false)],
    ['fails', () => Promise.reject(new Error('no store'))],
  ])('that %s is asked again next time, then kept once made', async (_, first) => {
    mockIap.initConnection.mockImplementationOnce(first).mockResolvedValue(true);
    const store = load();
    expect(await store.isAvailable()).toBe(false);
    expect(await store.isAvailable()).toBe(true);
    expect(await store.isAvailable()).toBe(true);
    expect(mockIap.initConnection).toHaveBeenCalledTimes(2);
  });
});

describe('purchase updates', () => {
  test.each([
    ['purchased', { status: 'purchased', pendingCompletePurchase: true }],
    ['pending', { status: 'pending', pendingCompletePurchase: false }],
    // No verdict from the store: never taken for a purchase, and nothing is finished.
    ['unknown', { status: 'error', pendingCompletePurchase: false }],
  ])('a state of "%s" arrives as %j', (purchaseState, expected) => {
    const store = load();
    const heard: StorePurchase[] = [];
    store.purchaseUpdates((list) => heard.push(...list));
    mockIap.onUpdate!({
      id: 't1',
      productId: 'com.course',
      purchaseState,
      purchaseToken: 'tok',
      transactionDate: 1,
    });
    expect(heard).toEqual([expect.objectContaining({ productID: 'com.course', ...expected })]);
  });
});
