// The push service's rule for topic names.
const TOPIC_NAME = /^[a-zA-Z0-9\-_.~%]{1,900}$/;

export function isValidTopicName(topic: string): boolean {
  return TOPIC_NAME.test(topic);
}

export class InvalidTopicNameError extends Error {
  readonly topic: string;

  constructor(topic: string) {
    super(`Invalid push topic name: ${JSON.stringify(topic)}`);
    this.name = 'InvalidTopicNameError';
    this.topic = topic;
  }
}
