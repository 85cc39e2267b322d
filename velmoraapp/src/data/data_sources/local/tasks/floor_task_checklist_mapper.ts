import { AbstractDataMapper, ChecklistDescriptor, ChecklistDescriptorStatus } from '@velmora/domain';
import { memberAt } from '../common/row_values.ts';
import type { FloorChecklistDescriptor } from './floor_checklist_descriptor.ts';

/**
 * A `checklist_descriptor` row and a `ChecklistDescriptor`. The owning task's server id is not
 * stored: it is given when the descriptor is read for its task (0 otherwise).
 */
export class FloorTaskChecklistMapper extends AbstractDataMapper<
  FloorChecklistDescriptor,
  ChecklistDescriptor
> {
  mapFrom(row: FloorChecklistDescriptor, remoteTaskId = 0): ChecklistDescriptor {
    return ChecklistDescriptor.of({
      remoteTaskID: remoteTaskId,
      checklistExternalID: row.checklist_external_id,
      type: row.type,
      title: row.title,
      urn: row.urn,
      isRequired: row.is_required,
      status: memberAt(ChecklistDescriptorStatus, row.status, 'checklist_descriptor.status'),
    });
  }

  mapTo(descriptor: ChecklistDescriptor): FloorChecklistDescriptor {
    return {
      id: null,
      remote_subscriber_id: null,
      cache_task_id: null,
      checklist_external_id: descriptor.checklistExternalID,
      type: descriptor.type,
      title: descriptor.title,
      urn: descriptor.urn,
      is_required: descriptor.isRequired,
      status: descriptor.status.index,
    } satisfies Record<keyof FloorChecklistDescriptor, unknown>;
  }
}
