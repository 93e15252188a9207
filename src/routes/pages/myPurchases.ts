export { MyPurchasesPage } from '@/modules/purchases/views/MyPurchasesPage';
export { MyPurchasesBinding } from '@/modules/purchases/bindings/MyPurchasesBinding';
