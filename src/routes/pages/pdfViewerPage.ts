export { PDFViewerPage } from '@/modules/offlinePlayers/views/PDFViewerPage';
export { PDFViewerBinding } from '@/modules/offlinePlayers/bindings/PDFViewerBinding';
