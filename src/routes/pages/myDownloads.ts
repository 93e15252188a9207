export { MyDownloadsPage } from '@/modules/downloads/views/MyDownloadsPage';
export { MydownloadsBinding } from '@/modules/downloads/bindings/MydownloadsBinding';
