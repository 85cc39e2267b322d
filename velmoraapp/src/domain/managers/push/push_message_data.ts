import {
  PushDataKeys,
  PushMessage,
  PushMessageFormatException,
  parsePushInteger,
  pushMessageActionOf,
  pushMessageTypeOf,
} from './push_message.ts';

/** The data map of a push as its service hands it over; values ought to be text. */
export type PushData = Readonly<Record<string, unknown>>;

/**
 * The text under `key`; `undefined` when absent.
 * @throws PushMessageFormatException when the value is there but not text
 */
export function pushDataText(data: PushData, key: string): string | undefined {
  const value = data[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') {
    throw new PushMessageFormatException(`The push value under "${key}" is not text`);
  }
  return value;
}

/** Whether the data map holds "qz_id" (a message without it is no command the client can answer). */
export function hasPushId(data: PushData | undefined): boolean {
  return data !== undefined && data[PushDataKeys.id] !== undefined && data[PushDataKeys.id] !== null;
}

/** Whether the data map names a push command: it holds "qz_type". */
export function hasPushType(data: PushData | undefined): boolean {
  return data !== undefined && data[PushDataKeys.type] !== undefined && data[PushDataKeys.type] !== null;
}

/** The data map with every value as text, as the push log keeps it. */
export function pushDataAsText(data: PushData | undefined): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(data ?? {})) {
    texts[key] = typeof value === 'string' ? value : (JSON.stringify(value) ?? String(value));
  }
  return texts;
}

export interface PushNotificationTexts {
  readonly title?: string | null;
  readonly body?: string | null;
  readonly smallIcon?: string | null;
}

/**
 * The message of a data map: `idText` is the "qz_id" text the mapper took (its own rule for an
 * absent key), the notification texts are empty where absent.
 * @throws PushMessageFormatException when a value the message reads is there but not text
 */
export function pushMessageOf(
  data: PushData,
  idText: string,
  notification: PushNotificationTexts | undefined,
): PushMessage {
  return PushMessage.of({
    id: parsePushInteger(idText) ?? -1,
    type: pushMessageTypeOf(pushDataText(data, PushDataKeys.type)),
    action: pushMessageActionOf(pushDataText(data, PushDataKeys.action)),
    data: pushDataText(data, PushDataKeys.data) ?? '',
    title: notification?.title ?? '',
    body: notification?.body ?? '',
    androidSmallIcon: notification?.smallIcon ?? '',
  });
}

/**
 * The "qz_id" text of a mapper that needs one.
 * @throws PushMessageFormatException when the key is absent or not text
 */
export function requiredPushId(data: PushData): string {
  const id = pushDataText(data, PushDataKeys.id);
  if (id === undefined) throw new PushMessageFormatException('The push has no "qz_id"');
  return id;
}
