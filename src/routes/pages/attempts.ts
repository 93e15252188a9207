export { PastAttempt } from '@/modules/exercises/attempts/views/PastAttempt';
export { PastAttemptBinding } from '@/modules/exercises/attempts/bindings/PastAttemptBinding';
