export { LiveRecordingWebview } from '@/modules/courseCurriculum/views/LiveRecordingWebview';
export { LiveRecordingWebviewBinding } from '@/modules/courseCurriculum/bindings/LiveRecordingWebviewBinding';
