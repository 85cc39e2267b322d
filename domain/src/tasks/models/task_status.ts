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

/** Whether the client knows the status of a server code (-1, `unknown`, is one it knows). */
export function isKnownTaskStatusCode(code: number): boolean {
  return TaskStatus.byIndex(code + 1) !== undefined;
}

/**
 * The status of a server code (-1 is `unknown`). A code the client does not know, as a later
 * server may send, reads as `unknown` too: one new status must not stop every task download.
 */
export function taskStatusFromServerCode(code: number): TaskStatus {
  return TaskStatus.byIndex(code + 1) ?? TaskStatus.unknown;
}

/** The server code of a status; -1 for `unknown`, which the server has no code for. */
export function taskStatusToServerCode(status: TaskStatus): number {
  return status.index - 1;
}
