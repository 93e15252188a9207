import { pushStandin } from './standin';
import type { Push } from './types';

export { InvalidTopicNameError, isValidTopicName } from './topicName';
export type { Push, PushMessage, PushMessageHandler, Unsubscribe } from './types';

export const push: Push = pushStandin;
