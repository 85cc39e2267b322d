/*
 * Pins the mapping between server codes and task statuses: the known codes must survive the round
 * trip, and codes outside the range must read as `unknown` without throwing.
 */
import { describe, expect, it } from 'vitest';
import {
  isKnownTaskStatusCode,
  TaskStatus,
  taskStatusFromServerCode,
  taskStatusToServerCode,
} from './task_status.ts';

describe('task status server codes', () => {
  it.each([
    [-1, TaskStatus.unknown],
    [0, TaskStatus.neo],
    [3, TaskStatus.completed],
    [5, TaskStatus.enroute],
  ])('code %i is %s', (code, status) => {
    expect(taskStatusFromServerCode(code)).toBe(status);
    expect(taskStatusToServerCode(status)).toBe(code);
  });

  // 1.5 turns into index 2.5, which must match no status at all.
  it.each([-2, 6, 1.5, 1e9])('code %d, which the client does not know, reads as unknown', (code) => {
    expect(isKnownTaskStatusCode(code)).toBe(false);
    expect(taskStatusFromServerCode(code)).toBe(TaskStatus.unknown);
  });
});
