import { AbstractDataMapper, TaskStatus, TaskStatusFormTemplate } from '@velmora/domain';
import { memberAt } from '../common/row_values.ts';
import type { FloorTaskStatusFormTemplate } from './floor_task_status_form_template.ts';

/**
 * A `task_status_form_template` row and a `TaskStatusFormTemplate`. The value has no local id,
 * so a written row is always new; the tasks store keeps a stored row's id when it matches.
 */
export class FloorTaskStatusFromTemplateMapper extends AbstractDataMapper<
  FloorTaskStatusFormTemplate,
  TaskStatusFormTemplate
> {
  mapFrom(row: FloorTaskStatusFormTemplate): TaskStatusFormTemplate {
    return TaskStatusFormTemplate.of({
      externalTemplateId: row.external_template_id,
      remoteFormTemplateId: row.remote_form_template_id,
      status: memberAt(TaskStatus, row.status, 'task_status_form_template.status'),
      isRequired: row.is_required,
      prefilledFormUrn: row.prefilled_form_urn,
    });
  }

  mapTo(template: TaskStatusFormTemplate): FloorTaskStatusFormTemplate {
    return {
      id: null,
      remote_subscriber_id: null,
      cache_task_id: null,
      external_template_id: template.externalTemplateId,
      remote_form_template_id: template.remoteFormTemplateId,
      prefilled_form_urn: template.prefilledFormUrn,
      status: template.status.index,
      is_required: template.isRequired,
    } satisfies Record<keyof FloorTaskStatusFormTemplate, unknown>;
  }
}
