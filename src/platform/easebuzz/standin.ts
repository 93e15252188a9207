import { CallRecord } from '../CallRecord';
import { askStandinPayment } from '../paymentSheet/standinSheet';
import type { PayWithEasebuzz } from './types';

let paid = 0;
export const easebuzzCalls = new CallRecord('easebuzz', () => {
  paid = 0;
});

/** Answers as the payment channel would, after the stand-in sheet's choice. */
export const payWithEasebuzzStandin: PayWithEasebuzz = async (request) => {
  easebuzzCalls.record('payWithEasebuzz', [{ ...request }]);
  const outcome = await askStandinPayment('EaseBuzz', `Pay mode: ${request.pay_mode}`);
  if (outcome === 'pay') {
    paid += 1;
    return { result: 'payment_successfull', payment_response: { easepayid: `E2612STANDIN${paid}` } };
  }
  return outcome === 'fail'
    ? { result: 'payment_failed', payment_response: { easepayid: 'E2612STANDIN0', status: 'failure' } }
    : { result: 'user_cancelled' };
};
