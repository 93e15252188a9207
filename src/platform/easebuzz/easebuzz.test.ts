// The device twin against a recording double of the app's payment-channel native module.
import type { PayWithEasebuzz } from './types';

const mockChannel = { calls: [] as unknown[][], answer: undefined as unknown, looked: [] as string[] };

jest.mock('expo', () => ({
  requireNativeModule: (name: string) => {
    mockChannel.looked.push(name);
    return {
      payWithEasebuzz: async (...args: unknown[]) => {
        mockChannel.calls.push(args);
        return mockChannel.answer;
      },
    };
  },
}));

const { payWithEasebuzz } = jest.requireActual('./index') as { payWithEasebuzz: PayWithEasebuzz };

describe('payment channel', () => {
  test.each([
    [
      'paid',
      { result: 'payment_successfull', payment_response: { easepayid: 'E1' } },
      { result: 'payment_successfull', payment_response: { easepayid: 'E1' } },
    ],
    ['cancelled', { result: 'user_cancelled' }, { result: 'user_cancelled' }],
    ['no map at all', null, {}],
  ])(
    '%s: the module is called with the request and its answer map is handed on',
    async (_case, answer, expected) => {
      mockChannel.answer = answer;
      await expect(payWithEasebuzz({ access_key: 'k1', pay_mode: 'production' })).resolves.toEqual(expected);
      expect(mockChannel.calls.at(-1)).toEqual([{ access_key: 'k1', pay_mode: 'production' }]);
    },
  );

  test('the module is looked up once, by its name', () => {
    expect(mockChannel.looked).toEqual(['PaymentChannel']);
  });
});
