import { readAllPages, type PagedRecords } from '../common/collections/repeated_records.ts';

/** Tasks asked for per page when all of the employee's tasks are fetched. */
export const taskPageSize = 150;

/**
 * Fetches every page of the employee's tasks, page index from 0, until a page holds fewer than
 * `taskPageSize` items (so a full last page costs one more, empty, request) or a full page lists
 * only tasks read before. A task listed more than once is kept once, its last copy winning. A
 * failing page fails the whole fetch: no partial list is returned.
 */
export function fetchAllTaskPages<T>(
  fetchPage: (pageIndex: number, pageSize: number) => Promise<readonly T[]>,
  keyOf: (task: T) => unknown,
): Promise<PagedRecords<T>> {
  return readAllPages({ pageSize: taskPageSize, fetchPage, keyOf });
}
