export { CheckoutStatusView } from '@/modules/checkout/status/CheckoutStatusView';
export { CheckoutStatusBinding } from '@/modules/checkout/status/CheckoutStatusBinding';
