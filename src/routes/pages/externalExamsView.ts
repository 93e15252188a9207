export { ExternalExams } from '@/modules/externalExams/views/ExternalExams';
export { ExternalExamsBinding } from '@/modules/externalExams/bindings/ExternalExamsBinding';
