export { FeedbackView } from '@/modules/feedback/views/FeedbackView';
export { FeedbackBinding } from '@/modules/feedback/bindings/FeedbackBinding';
