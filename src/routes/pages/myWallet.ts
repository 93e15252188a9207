export { MyWalletPage } from '@/modules/wallet/views/MyWalletPage';
export { MyWalletBinding } from '@/modules/wallet/bindings/MyWalletBinding';
