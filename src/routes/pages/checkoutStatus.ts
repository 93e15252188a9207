export { CheckoutStatusView } from '@/modules/checkout/status/views/CheckoutStatusView';
export { CheckoutStatusBinding } from '@/modules/checkout/status/bindings/CheckoutStatusBinding';
