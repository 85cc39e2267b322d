import type { AbstractRemoteCheckinDataSource } from '@velmora/domain';
import { applyServerFileOrder, type Checkin } from '@velmora/domain';
import { RestCheckinInfo, type RestCheckinsApi } from '@velmora/velmorawebapi';
import type { UploadFileReader } from '@velmora/vhc_velmorawebapi';
import { callRestApi } from '../common/abstract_rest_api_data_source.ts';
import { AbstractRestAttachmentsDataSource } from '../common/abstract_rest_attachments_data_source.ts';
import { restLocationInfoOf } from '../common/rest_location_info.ts';
import { serverFileEntries } from '../common/server_file_entries.ts';

/** Sends check-ins to the main server, announcing their files. */
export class RestCheckinDataSource
  extends AbstractRestAttachmentsDataSource
  implements AbstractRemoteCheckinDataSource
{
  constructor(
    private readonly checkinsApi: RestCheckinsApi,
    attachmentsDirectory: string | undefined,
    files: UploadFileReader,
  ) {
    super(attachmentsDirectory, files);
  }

  put(checkin: Checkin): Promise<Checkin> {
    return callRestApi(async () => {
      const info = await this.mapToRestCheckinInfo(checkin);
      const answer = await this.checkinsApi.put(info);
      const files = applyServerFileOrder(checkin.files, serverFileEntries(answer.files, checkin.files));
      return checkin.rebuild((b) => {
        b.remoteId = answer.checkinID;
        b.files = files;
        b.remoteTaskHistoryId = 0;
        b.remoteMessageId = 0;
      });
    });
  }

  private async mapToRestCheckinInfo(checkin: Checkin): Promise<RestCheckinInfo> {
    const deviceState = checkin.deviceState;
    return new RestCheckinInfo({
      checkinUUID: checkin.sync.uuid,
      location: restLocationInfoOf(deviceState, checkin.checkinLatLon),
      addInfo: deviceState.addInfo,
      objectID: checkin.remoteObjectId >= 1 ? checkin.remoteObjectId : null,
      taskID: checkin.remoteTaskId >= 1 ? checkin.remoteTaskId : null,
      nfcTag: checkin.nfcTag === '' ? null : checkin.nfcTag,
      chargeLevel: deviceState.chargeLevel > 0 ? deviceState.chargeLevel : 1,
      metadata: await this.mapToRestFileMetadataList(checkin.files),
    });
  }
}
