import { field, Value } from '../../common/value/index.ts';
import { TaskStatus } from './task_status.ts';

/** A form template that a task requires or offers when it enters one status. */
export class TaskStatusFormTemplate extends Value('TaskStatusFormTemplate', {
  externalTemplateId: field.string,
  remoteFormTemplateId: field.int,
  /** The status the task enters, to which the form belongs; `unknown` when the server names none. */
  status: field.enumeration(TaskStatus),
  /** True: the form must be filled before the task may enter `status`; false: it is offered. */
  isRequired: field.bool,
  /** URN of a form already prefilled for this task; empty for none. */
  prefilledFormUrn: field.string,
}) {}

/** A template selected for a status change, as the status-change screen takes it on. */
export interface StatusFormTemplateChoice {
  readonly externalTemplateId: string;
  readonly prefilledFormUrn: string;
}

function choices(
  templates: readonly TaskStatusFormTemplate[],
  target: TaskStatus,
  isRequired: boolean,
): StatusFormTemplateChoice[] {
  return templates
    .filter((template) => template.status === target && template.isRequired === isRequired)
    .map(({ externalTemplateId, prefilledFormUrn }) => ({ externalTemplateId, prefilledFormUrn }));
}

/** The forms that a change into `target` requires, in list order. */
export function requiredStatusFormTemplates(
  templates: readonly TaskStatusFormTemplate[],
  target: TaskStatus,
): StatusFormTemplateChoice[] {
  return choices(templates, target, true);
}

/**
 * The forms that a change into `target` offers without requiring them, in list order. A post
 * that keeps the status (`target` equal to `current`) offers none.
 */
export function optionalStatusFormTemplates(
  templates: readonly TaskStatusFormTemplate[],
  target: TaskStatus,
  current: TaskStatus,
): StatusFormTemplateChoice[] {
  return target === current ? [] : choices(templates, target, false);
}

/** The server ids of every template of a task, whatever its status: fetched ahead with the task. */
export function statusFormTemplateIds(templates: readonly TaskStatusFormTemplate[]): number[] {
  return templates.map((template) => template.remoteFormTemplateId);
}
