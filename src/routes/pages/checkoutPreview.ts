export { CheckoutPreviewView } from '@/modules/checkout/preview/views/CheckoutPreviewView';
export { CheckoutPreviewBinding } from '@/modules/checkout/preview/bindings/CheckoutPreviewBinding';
