import {
  RestCheckinAttachmentsDataSource,
  RestCheckinDataSource,
} from '@velmora/velmora_rest_api_data_source';
import {
  FloorCheckinAttachmentsDataSource,
  FloorCheckinDataSource,
  FloorCheckinDescriptionDataSource,
} from '../../data/data_sources/local/index.ts';
import { CheckinAttachmentsRepository } from '../../data/repositories/checkin_attachments_repository.ts';
import { CheckinDescriptionRepository } from '../../data/repositories/checkin_description_repository.ts';
import { CheckinRepository } from '../../data/repositories/checkin_repository.ts';
import type { GraphInputs } from './graph_inputs.ts';

/** The check-ins with their files. */
export function buildCheckinRepositories({ db, apis, attachmentsDirectory, files, data }: GraphInputs) {
  const checkinFiles = new FloorCheckinAttachmentsDataSource(db, data);
  return {
    checkinRepository: new CheckinRepository(
      new FloorCheckinDataSource(db, data),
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
      new FloorCheckinDescriptionDataSource(db, data),
    ),
  };
}
