import { Mutex } from 'async-mutex';

/**
 * The one lock of the template stores in this execution context. The templates store writes
 * template trees and the descriptions store deletes templates it finds without items; sharing
 * the lock means such a clean-up never meets a template whose items are being written.
 */
export const formTemplateLock = new Mutex();
