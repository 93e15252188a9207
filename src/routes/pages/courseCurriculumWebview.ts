export { LiveRecordingWebview } from '@/modules/course_curriculum/views/LiveRecordingWebview';
export { LiveRecordingWebviewBinding } from '@/modules/course_curriculum/bindings/LiveRecordingWebviewBinding';
