import type { DateTime } from '@velmora/domain';
import type { Logger } from '../../common/logger/logger.ts';

/**
 * What the object graph hands each database store and each repository that stamps times or logs:
 * its clock and its instance's log. Neither has a default: a store left on the device clock would
 * stamp device time into a graph whose clock is fixed, and a module-wide log would let one
 * instance's level change another's.
 */
export interface DataOptions {
  /** The graph's clock: the cache, merge and receipt times written with the rows. */
  readonly now: () => DateTime;
  /** The log of the instance the graph belongs to. */
  readonly logger: Logger;
}
