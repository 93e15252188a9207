export { MaterialWebviewPage } from '@/modules/material_webview/views/MaterialWebview';
export { MaterialWebviewBinding } from '@/modules/material_webview/bindings/MaterialWebviewBinding';
