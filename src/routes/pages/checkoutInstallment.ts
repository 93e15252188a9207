export { CheckoutInstallmentView } from '@/modules/checkout/installment/views/CheckoutInstallmentView';
export { CheckoutInstallmentBinding } from '@/modules/checkout/installment/bindings/CheckoutInstallmentBinding';
