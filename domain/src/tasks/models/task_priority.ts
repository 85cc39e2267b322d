import { defineEnum, type EnumOf } from '../../common/value/index.ts';

/** How urgent a task is; the index is stored and is the server's priority code. */
export const TaskPriority = defineEnum('TaskPriority', ['low', 'medium', 'high'] as const);
export type TaskPriority = EnumOf<typeof TaskPriority>;
