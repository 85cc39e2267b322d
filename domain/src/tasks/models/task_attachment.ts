import { field, Value } from '../../common/value/index.ts';

/** A file that the server attached to a task. */
export class TaskAttachment extends Value('TaskAttachment', {
  cacheId: field.int,
  /** The file's URN on the server: it is downloaded by it, and its download state is keyed by it. */
  url: field.string,
  /** Bytes as the server reports them; 0 when it reports none. */
  size: field.int,
  name: field.string,
  /** The MIME type as the server reports it; the file icon is chosen by it. */
  type: field.string,
}) {}
