import type { PushMessage } from './types';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The app's form of a message the messaging module delivered, or null when it carries nothing the
 * app can read (not an object, a data field that is not a map, neither data nor a notification).
 * Data values are text; a nested value (iOS may deliver one) is kept as its JSON text.
 */
export function toPushMessage(raw: unknown): PushMessage | null {
  if (!isRecord(raw)) return null;
  const { data, notification, messageId } = raw;
  if (data !== undefined && data !== null && !isRecord(data)) return null;
  if (notification !== undefined && notification !== null && !isRecord(notification)) return null;
  if (!data && !notification) return null;
  const message: PushMessage = { data: {} };
  for (const [key, value] of Object.entries(data ?? {})) {
    if (typeof value === 'string') message.data[key] = value;
    else if (value !== undefined && value !== null) message.data[key] = JSON.stringify(value);
  }
  if (typeof messageId === 'string') message.messageId = messageId;
  if (notification) {
    const { title, body } = notification;
    message.notification = {
      ...(typeof title === 'string' ? { title } : {}),
      ...(typeof body === 'string' ? { body } : {}),
    };
  }
  return message;
}
