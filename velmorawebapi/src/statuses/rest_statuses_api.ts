import type { RestActiveStatus } from './model/rest_active_status.ts';
import type { RestStatus } from './model/rest_status.ts';

export interface RestStatusesApi {
  get(): Promise<readonly RestStatus[]>;
  setActive(status: RestActiveStatus): Promise<void>;
}
