export { UploadedPdfView } from '@/modules/auth/views/UploadedPdfView';
export { UploadPdfBinding } from '@/modules/auth/bindings/UploadPdfBinding';
