export { CertificatePage } from '@/modules/certificate/views/CertificateView';
export { CertificateBinding } from '@/modules/certificate/bindings/CertificateBinding';
