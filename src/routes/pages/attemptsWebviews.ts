export { AttemptsWebView } from '@/modules/exercises/attempts/AttemptsWebView';
export { AttemptsWebviewBinding } from '@/modules/exercises/attempts/AttemptsWebviewBinding';
