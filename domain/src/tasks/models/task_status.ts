import { defineEnum, type EnumOf } from '../../common/value/index.ts';

/**
 * The status of a task; the index is stored. The server numbers statuses from `neo` = 0, so a
 * server code is the index minus one in both directions, and `unknown` has no server code.
 */
export const TaskStatus = defineEnum('TaskStatus', [
  'unknown',
  'neo',
  'accepted',
  'rejected',
  'completed',
  'inprogress',
  'enroute',
] as const);
export type TaskStatus = EnumOf<typeof TaskStatus>;

/** The status of a server code (-1 is `unknown`); a code without a status is a `RangeError`. */
export function taskStatusFromServerCode(code: number): TaskStatus {
  const status = TaskStatus.byIndex(code + 1);
  if (status === undefined) throw new RangeError(`There is no task status with the server code ${code}`);
  return status;
}

/** The server code of a status; -1 for `unknown`, which the server has no code for. */
export function taskStatusToServerCode(status: TaskStatus): number {
  return status.index - 1;
}
