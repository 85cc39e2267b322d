import type { DateTime } from '@velmora/domain';
import type { RestCustomField } from '../../common/model/rest_custom_field.ts';
import type { RestFile } from '../../common/model/rest_file.ts';

export interface RestTasks {
  readonly tasks: readonly RestTask[];
}

/**
 * One task as the server sends it. Status, priority and comment policy travel as codes: the status
 * is its position in the domain's task statuses minus one (unknown -1, neo 0 … enroute 5), the
 * priority and the comment policy are their positions.
 */
export interface RestTask {
  readonly taskID: number;
  readonly title: string | null;
  readonly description: string | null;
  readonly userID: number | null;
  readonly objectID: number | null;
  readonly taskExternalID: string | null;
  readonly address: string | null;
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly secondLatitude: number | null;
  readonly secondLongitude: number | null;
  readonly secondAddress: string | null;
  readonly clientName: string | null;
  /** One or more phone numbers separated by ";". */
  readonly clientPhone: string | null;
  readonly userName: string | null;
  /** One or more phone numbers separated by ";". */
  readonly userPhone: string | null;
  readonly priority: number;
  readonly status: number;
  readonly color: number | null;
  readonly startDate: DateTime | null;
  readonly creationDate: DateTime | null;
  readonly modifiedDate: DateTime | null;
  readonly deadline: DateTime | null;
  readonly readDate: DateTime | null;
  readonly deliveryDate: DateTime | null;
  readonly assignedDate: DateTime | null;
  readonly timeoutDate: DateTime | null;
  readonly workOrderDate: DateTime | null;
  readonly commentPolicy: number | null;
  readonly competenceIDs: readonly number[] | null;
  readonly statusFormTemplates: readonly RestTaskStatusFormTemplate[] | null;
  readonly checkLists: readonly RestTaskChecklist[] | null;
  readonly routeInfo: RestTaskRouteData | null;
  readonly files: readonly RestFile[] | null;
  readonly customFieldsItems: readonly RestCustomField[] | null;
}

export interface RestTaskRouteData {
  readonly routeTaskNumber: number | null;
}

/** A checklist the task requires. */
export interface RestTaskChecklist {
  readonly checklistExternalID: string;
  /** "New", "Draft" or "Passed"; any other text means an undefined status. */
  readonly status: string | null;
  readonly type: number | null;
  readonly isRequired: boolean | null;
  readonly title: string | null;
  readonly description: string | null;
  readonly checkListUrn: string | null;
}

/** A form template whose form the task needs for a target status. */
export interface RestTaskStatusFormTemplate {
  /** Status code; null means unknown. */
  readonly taskStatus: number | null;
  readonly formTemplateID: number;
  readonly formTemplateExternalID: string;
  readonly prefilledFormUrn: string | null;
  readonly isRequired: boolean;
}
