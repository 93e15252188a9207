export { MaterialWebviewPage } from '@/modules/materialWebview/views/MaterialWebview';
export { MaterialWebviewBinding } from '@/modules/materialWebview/bindings/MaterialWebviewBinding';
