import type { DateTime } from '@velmora/domain';
import { requestModel } from '../../common/model/request_model.ts';

export interface RestTaskReadInfoFields {
  taskID: number;
  readDate: DateTime;
}

export class RestTaskReadInfo extends requestModel<RestTaskReadInfoFields>({
  taskID: true,
  readDate: true,
}) {}

export interface RestTasksReadInfoFields {
  /** One element per read mark, in the caller's order. */
  tasks: readonly RestTaskReadInfo[];
}

export class RestTasksReadInfo extends requestModel<RestTasksReadInfoFields>({ tasks: true }) {}
