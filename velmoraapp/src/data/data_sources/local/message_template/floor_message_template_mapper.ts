/*
 * Converts a template between its table row and the domain object, with both cache times turned to
 * milliseconds and back to UTC. The data source runs `mapTo` before a write and `mapFrom` on each
 * row it lists.
 */
import { AbstractDataMapper, MessageTemplate } from '@velmora/domain';
import { rowIdOf, toMillis, utcFromMillis } from '../common/row_values.ts';
import type { FloorMessageTemplate } from './floor_message_template.ts';

/** A `message_template` row and a `MessageTemplate`; the template's `order` is the row's `index`. */
export class FloorMessageTemplateMapper extends AbstractDataMapper<FloorMessageTemplate, MessageTemplate> {
  mapFrom(row: FloorMessageTemplate | undefined): MessageTemplate {
    // A missing row becomes the undefined template, so callers need no check of their own.
    if (row === undefined) return MessageTemplate.createUndefined();
    return MessageTemplate.of({
      localId: row.id ?? 0,
      cacheDateTime: utcFromMillis(row.cache_date_time),
      cacheUpdateDateTime: utcFromMillis(row.cache_update_date_time),
      remoteId: row.remote_id,
      name: row.name,
      text: row.text,
      order: row.index,
    });
  }

  /**
   * The account column is left null, since a template does not carry its account. The data
   * source's `put` overrides it with the session's subscriber id; a row stored without that would
   * match no query by subscriber.
   */
  mapTo(template: MessageTemplate): FloorMessageTemplate {
    return {
      id: rowIdOf(template.localId),
      cache_date_time: toMillis(template.cacheDateTime),
      cache_update_date_time: toMillis(template.cacheUpdateDateTime),
      remote_subscriber_id: null,
      remote_id: template.remoteId,
      name: template.name,
      text: template.text,
      index: template.order,
    } satisfies Record<keyof FloorMessageTemplate, unknown>;
  }
}
