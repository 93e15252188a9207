export { ExerciseWebView } from '@/modules/exercises/views/ExerciseWebView';
export { ExcerciseWebviewBinding } from '@/modules/exercises/bindings/ExcerciseWebviewBinding';
