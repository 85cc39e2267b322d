import { field, Value } from '@velmora/domain';
import { optional } from './optional_field.ts';

/** The stored form of a `Session` without its data, subscriber info, push token and settings. */
export class SessionEntity extends Value('SessionEntity', {
  subscriberId: field.int,
  /** Indexes of `AuthenticateMethod` members. */
  authenticateMethod1: field.int,
  authenticateMethod2: field.int,
  authenticateMethods: optional(field.list(field.int)),
  usedAuthenticateMethod: field.int,
  isChecked: field.bool,
  isWorkStoppedByUser: optional(field.bool),
  /** Milliseconds since the epoch. */
  creationTimestamp: optional(field.int),
}) {}
