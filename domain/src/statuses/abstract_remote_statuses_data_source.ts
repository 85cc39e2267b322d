import type { Status } from './models/status.ts';

/** The working statuses the server offers. */
export abstract class AbstractRemoteStatusesDataSource {
  /** In the server's order, each with `cacheId` 0 and `ttl` in milliseconds (`statusTtlFromMinutes`). */
  abstract getAll(): Promise<readonly Status[]>;
}
