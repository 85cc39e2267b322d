import { defineEnum, type EnumOf } from '../../common/value/index.ts';
import { TaskStatus } from './task_status.ts';

/** Which status changes of a task need a comment; the index is stored and is the server's code. */
export const TaskCommentPolicy = defineEnum('TaskCommentPolicy', [
  'none',
  'commentRequiredOnComplete',
  'commentRequiredOnReject',
  'commentRequiredOnCompleteReject',
] as const);
export type TaskCommentPolicy = EnumOf<typeof TaskCommentPolicy>;

/**
 * Whether `policy` demands a comment for a change into `newStatus`: completing under the
 * complete policies, rejecting under the reject policies. Every other change needs none.
 */
export function isCommentRequiredFor(policy: TaskCommentPolicy, newStatus: TaskStatus): boolean {
  const both = policy === TaskCommentPolicy.commentRequiredOnCompleteReject;
  if (newStatus === TaskStatus.completed)
    return both || policy === TaskCommentPolicy.commentRequiredOnComplete;
  if (newStatus === TaskStatus.rejected) return both || policy === TaskCommentPolicy.commentRequiredOnReject;
  return false;
}
