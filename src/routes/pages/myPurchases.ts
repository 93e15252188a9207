export { MyPurchasesView } from '@/modules/purchases/views/MyPurchasesView';
export { MyPurchasesBinding } from '@/modules/purchases/bindings/MyPurchasesBinding';
