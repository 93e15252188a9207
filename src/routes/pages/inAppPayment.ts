export { InAppPaymentView } from '@/modules/checkout/inAppPayment/views/InAppPaymentView';
export { InAppPaymentBinding } from '@/modules/checkout/inAppPayment/bindings/InAppPaymentBinding';
