export { PastAttempt } from '@/modules/exercises/attempts/PastAttempt';
export { PastAttemptBinding } from '@/modules/exercises/attempts/PastAttemptBinding';
