import { lastCopyOfEach, type DistinctRecords, type PagedRecords } from '@velmora/domain';
import type { ApiLogger } from '@velmora/velmorawebapi';

/**
 * Writes what a download left out of a server answer: the copies of records it listed more than
 * once, and the full page that brought nothing new and ended the reading.
 */
export function logDownload(
  logger: ApiLogger,
  tag: string,
  what: string,
  read: DistinctRecords<unknown> & { readonly repeatedPage?: PagedRecords<unknown>['repeatedPage'] },
): void {
  if (read.dropped > 0) logger.info(tag, `${read.dropped} repeated copies of ${what} dropped`);
  if (read.repeatedPage !== undefined) {
    logger.info(tag, `page ${read.repeatedPage} of ${what} brought nothing new: reading stopped`);
  }
}

/** The records of one answer, each kept once (its last copy), with the dropped copies logged. */
export function distinctRecords<T>(
  records: readonly T[],
  keyOf: (record: T) => unknown,
  logger: ApiLogger,
  tag: string,
  what: string,
): readonly T[] {
  const read = lastCopyOfEach(records, keyOf);
  logDownload(logger, tag, what, read);
  return read.records;
}

/** One line for an answer that carried task status codes this client does not know. */
export function logUnknownStatusCodes(logger: ApiLogger, tag: string, codes: ReadonlySet<number>): void {
  if (codes.size === 0) return;
  logger.info(tag, `task status codes ${[...codes].join(', ')} are unknown here: read as unknown`);
}
