import { field, Value } from '@velmora/domain';

export class SubscriberInfoEntity extends Value('SubscriberInfoEntity', {
  name: field.string,
  customerName: field.string,
}) {}
