export { ExamsListView } from '@/modules/exams/views/ExamsListView';
export { ExamBinding } from '@/modules/exams/bindings/ExamBinding';
