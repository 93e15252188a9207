export { AttemptsWebView } from '@/modules/exercises/attempts/views/AttemptsWebView';
export { AttemptsWebviewBinding } from '@/modules/exercises/attempts/bindings/AttemptsWebviewBinding';
