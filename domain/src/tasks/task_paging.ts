/** Tasks asked for per page when all of the employee's tasks are fetched. */
export const taskPageSize = 150;

/**
 * Fetches every page of the employee's tasks, page index from 0, until a page holds fewer than
 * `taskPageSize` items (so a full last page costs one more, empty, request). A failing page fails
 * the whole fetch: no partial list is returned.
 */
export async function fetchAllTaskPages<T>(
  fetchPage: (pageIndex: number, pageSize: number) => Promise<readonly T[]>,
): Promise<T[]> {
  const collected: T[] = [];
  for (let pageIndex = 0; ; pageIndex++) {
    const page = await fetchPage(pageIndex, taskPageSize);
    collected.push(...page);
    if (page.length < taskPageSize) return collected;
  }
}
