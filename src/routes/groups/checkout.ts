// The checkout's pages, from the preview to the payment's status, fetched as one.
export * from '../pages/checkoutPreview';
export * from '../pages/checkoutInstallment';
export * from '../pages/updateAddress';
export * from '../pages/inAppPayment';
export * from '../pages/checkoutStatus';
