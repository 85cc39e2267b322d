import { DateTime, field, Value } from '../../common/value/index.ts';

/** A ready-made message the server offers the account; sending names only it and a task. */
export class MessageTemplate extends Value('MessageTemplate', {
  localId: field.int,
  cacheDateTime: field.dateTime,
  cacheUpdateDateTime: field.dateTime,
  remoteId: field.int,
  name: field.string,
  text: field.string,
  order: field.int,
}) {
  static createUndefined(): MessageTemplate {
    return MessageTemplate.of({
      localId: 0,
      cacheDateTime: DateTime.epochUtc,
      cacheUpdateDateTime: DateTime.epochUtc,
      remoteId: 0,
      name: '',
      text: '',
      order: 0,
    });
  }
}
