/*
 * Reads the history of one task and turns each server item into a domain TaskHistory. The answer
 * is walked twice: first to gather the status codes missing from the client's table and log them
 * together, then to map the items, where those same codes become unknown. A file without a URN
 * fails the whole read, while the values that have a fallback become zero, an empty string, false
 * or an empty list.
 */
import {
  AbstractRemoteTaskHistoriesDataSource,
  DateTime,
  GeoPoint,
  TaskHistory,
  TaskHistoryFile,
  TaskHistoryFormInfo,
  isKnownTaskStatusCode,
  taskStatusFromServerCode,
} from '@velmora/domain';
import {
  noopApiLogger,
  type ApiLogger,
  type RestTaskHistoryItem,
  type RestTasksApi,
} from '@velmora/velmorawebapi';
import { callRestApi } from '../common/abstract_rest_api_data_source.ts';
import { logUnknownStatusCodes } from '../common/download_log.ts';
import { requirePresent } from '../common/rest_data_exception.ts';

/**
 * A task's history from the main server. Status codes this client does not know read as
 * `unknown`, logged to `logger` once per answer.
 */
export class RestTaskHistoryDataSource extends AbstractRemoteTaskHistoriesDataSource {
  constructor(
    private readonly tasksApi: RestTasksApi,
    private readonly logger: ApiLogger = noopApiLogger,
  ) {
    super();
  }

  get(remoteTaskId: number): Promise<readonly TaskHistory[]> {
    return callRestApi(async () => {
      const items = await this.tasksApi.getTaskHistory(remoteTaskId);
      // Old and new codes of all items go into one set, so a code is named once however often it
      // occurs: two items going 0 to 7 and 7 to 1 leave just 7.
      const unknown = new Set(
        items
          .flatMap((item) => [item.oldStatus, item.newStatus])
          .filter((code) => !isKnownTaskStatusCode(code)),
      );
      logUnknownStatusCodes(this.logger, 'RestTaskHistoryDataSource::get', unknown);
      return items.map((item) => mapToTaskHistory(item, remoteTaskId));
    });
  }
}

function mapToTaskHistory(item: RestTaskHistoryItem, remoteTaskId: number): TaskHistory {
  // Names the history item in the error for a file without a URN, as in "RestTaskHistoryItem 10:
  // files[0].fileUrn".
  const what = `RestTaskHistoryItem ${item.taskHistoryID}`;
  return TaskHistory.of({
    localId: 0,
    localFormId: 0,
    cacheDateTime: DateTime.epochUtc,
    remoteId: item.taskHistoryID,
    remoteTaskId,
    remoteCheckinId: item.remoteCheckinID ?? 0,
    remoteSubscriberId: item.subscriberID ?? 0,
    changedBy: item.changedBy,
    creationDateTime: item.creationDate,
    oldStatus: taskStatusFromServerCode(item.oldStatus),
    newStatus: taskStatusFromServerCode(item.newStatus),
    isCheckin: item.isCheckin ?? false,
    address: item.address ?? '',
    latLon: GeoPoint.at(item.location?.latitude ?? 0, item.location?.longitude ?? 0),
    radius: item.location?.radius ?? 0,
    comment: item.comment ?? '',
    files: (item.files ?? []).map((file, i) =>
      TaskHistoryFile.of({
        cacheId: 0,
        urn: requirePresent(file.fileUrn, `${what}: files[${i}].fileUrn`),
        mimeType: file.contentType ?? '',
        fileName: file.fileName ?? '',
      }),
    ),
    forms: (item.forms ?? []).map((form) =>
      TaskHistoryFormInfo.of({
        formID: form.formID,
        formTemplateID: form.formTemplateID,
        formUrn: form.formUrn,
      }),
    ),
  });
}
