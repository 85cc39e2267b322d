import {
  RestActiveStatusDataSource,
  RestAppStateDataSource,
  RestAppStateUpdateDataSource,
  RestFeedbackDataSource,
  RestLogsDataSource,
  RestServiceSettingsDataSource,
  RestSettingsMapper,
  RestStatusesDataSource,
} from '@velmora/velmora_rest_api_data_source';
import { storeOnFirstUse } from '../../data/data_sources/local/common/deferred_store.ts';
import { LocalServiceSettingsDataSource } from '../../data/data_sources/local/service_settings_data_source/local_service_settings_data_source.ts';
import { SharedPreferencesDataSource } from '../../data/data_sources/local/shared_preferences_data_source/shared_preferences_data_source.ts';
import { ActiveStatusRepository } from '../../data/repositories/active_status_repository.ts';
import { ApplicationRepository } from '../../data/repositories/application_repository.ts';
import { AppStateRepository } from '../../data/repositories/app_state_repository.ts';
import { AppStateUpdateRepository } from '../../data/repositories/app_state_update_repository.ts';
import { FeedbackRepository } from '../../data/repositories/feedback_repository.ts';
import { LogsRepository } from '../../data/repositories/logs_repository.ts';
import { PreferencesRepository } from '../../data/repositories/preferences_repository.ts';
import { PushLogRepository } from '../../data/repositories/push_log_repository.ts';
import { ServiceSettingsRepository } from '../../data/repositories/service_settings_repository.ts';
import { StatusesRepository } from '../../data/repositories/statuses_repository.ts';
import { applicationApiLogger } from '../api_logger.ts';
import type { GraphInputs } from './graph_inputs.ts';

/**
 * The account's service settings and the user's preferences, the working statuses, the installed
 * applications and their state updates, the push log, and the support and log uploads.
 */
export function buildSettingsRepositories(inputs: GraphInputs) {
  const { db, apis, preferences, secureStore, attachmentsDirectory, data } = inputs;
  return {
    serviceSettingsRepository: new ServiceSettingsRepository(
      new LocalServiceSettingsDataSource(preferences, secureStore, data.logger),
      new RestServiceSettingsDataSource(apis.account, new RestSettingsMapper()),
    ),
    preferencesRepository: new PreferencesRepository(
      new SharedPreferencesDataSource(preferences, data.logger),
    ),
    statusesRepository: new StatusesRepository(
      storeOnFirstUse((s) => new s.FloorStatusesDataSource(db, data)),
      new RestStatusesDataSource(apis.statuses, applicationApiLogger(data.logger)),
      db,
      data,
    ),
    activeStatusRepository: new ActiveStatusRepository(
      storeOnFirstUse((s) => new s.FloorActiveStatusDataSource(db, data)),
      new RestActiveStatusDataSource(apis.statuses, { now: data.now }),
    ),
    feedbackRepository: new FeedbackRepository(
      new RestFeedbackDataSource(apis.feedback, attachmentsDirectory),
    ),
    logsRepository: new LogsRepository(new RestLogsDataSource(apis.feedback)),
    pushLogRepository: new PushLogRepository(storeOnFirstUse((s) => new s.FloorPushLogDataSource(db, data))),
    applicationRepository: new ApplicationRepository(
      storeOnFirstUse((s) => new s.FloorApplicationDataSource(db, data)),
    ),
    appStateUpdateRepository: new AppStateUpdateRepository(
      storeOnFirstUse((s) => new s.FloorAppStateUpdateDataSource(db, data)),
      new RestAppStateUpdateDataSource(apis.apps),
    ),
    appStateRepository: new AppStateRepository(new RestAppStateDataSource(apis.apps)),
  };
}
