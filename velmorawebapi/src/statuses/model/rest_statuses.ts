import type { RestStatus } from './rest_status.ts';

export interface RestStatuses {
  readonly statuses: readonly RestStatus[];
}
