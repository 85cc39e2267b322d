import type { RestFile } from '../../common/model/rest_file.ts';

export interface RestPostMessageResult {
  readonly messageID: number;
  /** The n-th file belongs to the message's n-th attachment. */
  readonly files: readonly RestFile[] | null;
}
