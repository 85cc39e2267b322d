import { field, Value } from '../../common/value/index.ts';

/** A reply the user saved on the device; it never goes to the server. */
export class QuickComment extends Value('QuickComment', {
  cacheId: field.int,
  text: field.string,
  /** Position in the user's list, from 0. */
  index: field.int,
}) {}
