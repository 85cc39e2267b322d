/*
 * Wires the check-in repositories from the shared graph inputs, joining local stores on `db` with
 * REST sources on the check-ins API. The description repository gets a local store and no server
 * source.
 */
import {
  RestCheckinAttachmentsDataSource,
  RestCheckinDataSource,
} from '@velmora/velmora_rest_api_data_source';
import { storeOnFirstUse } from '../../data/data_sources/local/common/deferred_store.ts';
import { CheckinAttachmentsRepository } from '../../data/repositories/checkin_attachments_repository.ts';
import { CheckinDescriptionRepository } from '../../data/repositories/checkin_description_repository.ts';
import { CheckinRepository } from '../../data/repositories/checkin_repository.ts';
import type { GraphInputs } from './graph_inputs.ts';

/** The check-ins with their files. */
export function buildCheckinRepositories({ db, apis, attachmentsDirectory, files, data }: GraphInputs) {
  // One file store goes to both the check-in and the attachments repository, so they work on the
  // same object. The callback takes the class from `s`, which spares this module an import of the
  // store classes.
  const checkinFiles = storeOnFirstUse((s) => new s.FloorCheckinAttachmentsDataSource(db, data));
  return {
    checkinRepository: new CheckinRepository(
      storeOnFirstUse((s) => new s.FloorCheckinDataSource(db, data)),
      checkinFiles,
      new RestCheckinDataSource(apis.checkins, attachmentsDirectory, files),
      db,
      data,
    ),
    checkinAttachmentsRepository: new CheckinAttachmentsRepository(
      checkinFiles,
      new RestCheckinAttachmentsDataSource(apis.checkins, attachmentsDirectory, files),
    ),
    checkinDescriptionRepository: new CheckinDescriptionRepository(
      storeOnFirstUse((s) => new s.FloorCheckinDescriptionDataSource(db, data)),
    ),
  };
}
