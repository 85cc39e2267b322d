import { AbstractDataMapper, AppRuntimeMode, DateTime, frozenStringMap, PushLogEvent } from '@velmora/domain';
import { FloorRowReadException, memberAt, rowIdOf, toMillis } from '../common/row_values.ts';
import type { FloorPushLog } from './floor_push_log.ts';

/**
 * A map of texts as stored: a compact JSON object, one member per entry in the map's order, only
 * what JSON requires escaped (non-Latin letters stay as they are); an empty map is "{}".
 */
export function encodeStringMap(map: ReadonlyMap<string, string>): string {
  let text = '{';
  for (const [key, value] of map) {
    if (text.length > 1) text += ',';
    text += `${JSON.stringify(key)}:${JSON.stringify(value)}`;
  }
  return `${text}}`;
}

// Every JSON string of a text; in an object of texts they alternate key, value.
const jsonString = /"(?:[^"\\]|\\.)*"/g;

/**
 * The map of a stored map text, its entries in text order (a plain object would move keys that
 * look like numbers to the front). Anything but a JSON object of texts fails naming the column.
 */
export function decodeStringMap(text: string, where: string): ReadonlyMap<string, string> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    throw new FloorRowReadException(`${where} is not JSON`, { cause: error });
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new FloorRowReadException(`${where} is not a JSON object`);
  }
  if (!Object.values(parsed).every((value) => typeof value === 'string')) {
    throw new FloorRowReadException(`${where} holds a value that is not a text`);
  }
  const tokens = text.match(jsonString) ?? [];
  const map = new Map<string, string>();
  for (let i = 0; i + 1 < tokens.length; i += 2) {
    map.set(JSON.parse(tokens[i]!) as string, JSON.parse(tokens[i + 1]!) as string);
  }
  return frozenStringMap(map);
}

/**
 * A `push_log` row and a `PushLogEvent`. Push times are device times: they read back in local
 * time, to the millisecond.
 */
export class FloorPushLogEventMapper extends AbstractDataMapper<FloorPushLog, PushLogEvent> {
  mapFrom(row: FloorPushLog | undefined): PushLogEvent {
    if (row === undefined) return PushLogEvent.createUndefined();
    return PushLogEvent.of({
      cacheId: row.id ?? 0,
      remoteId: row.remote_id,
      creationDateTime: DateTime.fromMillisecondsSinceEpoch(row.creation_date_time),
      sentDateTime: DateTime.fromMillisecondsSinceEpoch(row.sent_date_time),
      notification: decodeStringMap(row.notification, 'push_log.notification'),
      data: decodeStringMap(row.data, 'push_log.data'),
      otherData: decodeStringMap(row.other_data, 'push_log.other_data'),
      isNew: row.is_new,
      appRuntimeMode: memberAt(AppRuntimeMode, row.app_runtime_mode, 'push_log.app_runtime_mode'),
    });
  }

  mapTo(event: PushLogEvent): FloorPushLog {
    return {
      id: rowIdOf(event.cacheId),
      remote_subscriber_id: null,
      remote_id: event.remoteId,
      creation_date_time: toMillis(event.creationDateTime),
      sent_date_time: toMillis(event.sentDateTime),
      notification: encodeStringMap(event.notification),
      data: encodeStringMap(event.data),
      other_data: encodeStringMap(event.otherData),
      is_new: event.isNew,
      app_runtime_mode: event.appRuntimeMode.index,
    } satisfies Record<keyof FloorPushLog, unknown>;
  }
}
