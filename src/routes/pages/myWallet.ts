export { MyWalletView } from '@/modules/wallet/views/MyWalletView';
export { MyWalletBindings } from '@/modules/wallet/bindings/MyWalletBindings';
