import type {
  AbstractApplicationRepository,
  AbstractAppStateRepository,
  AbstractAppStateUpdateRepository,
  AbstractMessagesRepository,
  AbstractPushLogRepository,
  ServiceSettings,
  Session,
} from '@velmora/domain';
import type { NativeServices } from '@velmora/native_services_plugin';
import type { Logger } from '../../../common/logger/logger.ts';
import { AppStateService } from '../../service/application/app_state_service.ts';
import type { ForcedSyncService } from '../../service/forced_sync/forced_sync_service.ts';
import type { FormTemplateSyncService } from '../../service/form_templates/form_template_sync_service.ts';
import { uploadNow } from '../../service/handlers/handler_context.ts';
import type { LocationSyncService } from '../../service/location/location_sync_service.ts';
import type { LogsSyncService } from '../../service/logs/logs_sync_service.ts';
import type { MapObjectSyncService } from '../../service/map_objects/map_object_sync_service.ts';
import type { RouteDescriptionSyncService } from '../../service/routes/route_description_sync_service.ts';
import type { RouteSyncService } from '../../service/routes/route_sync_service.ts';
import { cleanUpAfter } from '../../service/service_error.ts';
import { stackOf } from '../../../common/logger/stack_of.ts';
import type { ServiceSettingsSyncService } from '../../service/service_settings_sync_service/service_settings_sync_service.ts';
import type { SessionService } from '../../service/session/session_service.ts';
import type { StatusesSyncService } from '../../service/statuses/statuses_sync_service.ts';
import type { TaskSyncService } from '../../service/tasks/task_sync_service.ts';
import type { WorkmanagerJobsManager } from '../jobs/workmanager_jobs_manager.ts';
import type { AbstractMDMManager } from '../mdm/mdm_manager.ts';
import { MDMEngineType } from '../mdm/mdm_engine_type.ts';
import {
  parsePushInteger,
  PushMessageAction,
  PushMessageFormatException,
  PushMessageType,
  type PushMessage,
} from './push_message.ts';

const tag = 'BasePushManager';

/** What a push command reaches of the configuration it runs in, once that is built. */
export interface PushGraph {
  /** Loads (and may renew) the session, and signs out after a session failure. */
  readonly sessionService: Pick<SessionService, 'getSession' | 'cleanUpSession'>;
  /** Applies the account's log level and pinning fingerprints to this graph. */
  applySessionSettings(settings: ServiceSettings): Promise<void>;
  readonly pushLogRepository: Pick<AbstractPushLogRepository, 'create'>;
  readonly messagesRepository: Pick<AbstractMessagesRepository, 'getByRemoteId'>;
  readonly applicationRepository: AbstractApplicationRepository;
  readonly appStateRepository: AbstractAppStateRepository;
  readonly appStateUpdateRepository: AbstractAppStateUpdateRepository;
  /** The retry job, cancelled before an upload starts outside it. */
  readonly workmanagerJobsManager: Pick<WorkmanagerJobsManager, 'cancelScheduledSync'>;
  readonly locationSyncService: Pick<LocationSyncService, 'addLocation'>;
  readonly mapObjectSyncService: Pick<
    MapObjectSyncService,
    'getMapObjects' | 'deleteMapObjects' | 'removeAllMapObjects'
  >;
  readonly serviceSettingsSyncService: Pick<ServiceSettingsSyncService, 'update'>;
  readonly statusesSyncService: Pick<StatusesSyncService, 'getAll'>;
  readonly taskSyncService: Pick<TaskSyncService, 'getTasks' | 'getTask' | 'setTasksStatusesUnknown'>;
  readonly logsSyncService: Pick<LogsSyncService, 'syncToRemote'>;
  readonly routeSyncService: Pick<RouteSyncService, 'get' | 'delete'>;
  readonly routeDescriptionSyncService: Pick<RouteDescriptionSyncService, 'get' | 'delete'>;
  readonly formTemplateSyncService: Pick<FormTemplateSyncService, 'get' | 'getAll' | 'delete'>;
  readonly forcedSyncService: Pick<ForcedSyncService, 'sync'>;
}

/** What a command uses of its instance beside the configuration's graph. */
export interface PushCommandInstance {
  readonly nativeServices: NativeServices;
  readonly logger: Logger;
  readonly mdmManager: AbstractMDMManager;
}

// Ids the server lists: pieces that do not parse count as -1 and only ids of 1 and above stay.
function idList(data: string): number[] {
  if (data === '') return [];
  return data
    .split(',')
    .map((piece) => parsePushInteger(piece) ?? -1)
    .filter((id) => id >= 1);
}

/** @throws PushMessageFormatException when `data` is no decimal integer */
function singleId(data: string): number {
  const id = parsePushInteger(data);
  if (id === undefined) throw new PushMessageFormatException(`The push data "${data}" is no id`);
  return id;
}

function releasesTasks(action: PushMessageAction): boolean {
  return (
    action === PushMessageAction.reassigned ||
    action === PushMessageAction.unassigned ||
    action === PushMessageAction.canceled ||
    action === PushMessageAction.deleted
  );
}

/**
 * Runs the download or action a command calls for in `graph`, for the signed-in `session`.
 * Answers false where the command ends early and is not published.
 * @throws what the services let escape (a session failure of a route or template download, a
 *   payload that is no id)
 */
export async function runPushCommand(
  graph: PushGraph,
  instance: PushCommandInstance,
  session: Session,
  message: PushMessage,
): Promise<boolean> {
  const { action, data } = message;
  switch (message.type) {
    case PushMessageType.meMessageGet: {
      if (data === '') return false;
      const id = singleId(data);
      try {
        await graph.messagesRepository.getByRemoteId(session, id);
      } catch (error) {
        void instance.logger.e(`${tag}::_getMessage`, `error:${String(error)}`, stackOf(error));
        await cleanUpAfter(instance.logger, error, graph.sessionService, `${tag}::_getMessage`);
      }
      return true;
    }
    case PushMessageType.meLocGet:
      if (data === '') return false;
      await graph.locationSyncService.addLocation(singleId(data));
      return true;
    case PushMessageType.meObjectsGet: {
      if (data === '') return false;
      const objects = graph.mapObjectSyncService;
      if (action === PushMessageAction.deleted) {
        await objects.deleteMapObjects([singleId(data)]);
      } else if (action === PushMessageAction.deletedList) {
        const ids = idList(data);
        await (ids.length === 0 ? objects.removeAllMapObjects() : objects.deleteMapObjects(ids));
      } else if (action === PushMessageAction.updated) {
        await objects.getMapObjects(idList(data));
      }
      return true;
    }
    case PushMessageType.meSettingsGet: {
      await graph.serviceSettingsSyncService.update();
      const updated = await graph.sessionService.getSession();
      await instance.mdmManager.setConfiguration(updated.serviceSettings);
      const current = await graph.sessionService.getSession();
      await graph.applySessionSettings(current.serviceSettings);
      return true;
    }
    case PushMessageType.meStatusesGet:
      await graph.statusesSyncService.getAll();
      return true;
    case PushMessageType.meTasksGet: {
      const ids = idList(data);
      const tasks = graph.taskSyncService;
      if (ids.length === 0) await tasks.getTasks();
      else if (releasesTasks(action)) await tasks.setTasksStatusesUnknown(ids);
      else if (ids.length === 1) await tasks.getTask(ids[0]!);
      else await tasks.getTasks();
      return true;
    }
    case PushMessageType.meMdmGet:
      await getAppStates(graph, instance, session);
      return true;
    case PushMessageType.meLogGet:
      await graph.logsSyncService.syncToRemote();
      return true;
    case PushMessageType.meSubscriberRoutesGet: {
      const id = parsePushInteger(data);
      if (id === undefined) return false;
      const routes = session.serviceSettings.taskOrderFromRoute
        ? graph.routeSyncService
        : graph.routeDescriptionSyncService;
      if (action === PushMessageAction.deleted) await routes.delete(id);
      else if (action === PushMessageAction.created || action === PushMessageAction.updated)
        await routes.get(id);
      return true;
    }
    case PushMessageType.meFormsTemplatesGet: {
      const ids = data
        .split(',')
        .map((piece) => piece.trim())
        .filter((piece) => piece !== '');
      const templates = graph.formTemplateSyncService;
      if (ids.length === 0) await templates.getAll();
      else if (action === PushMessageAction.created || action === PushMessageAction.updated)
        await templates.get(ids);
      else if (action === PushMessageAction.deleted || action === PushMessageAction.deletedList)
        await templates.delete(ids);
      return true;
    }
    case PushMessageType.meForcedSync:
      // A stuck upload is restarted after a wait; that wait runs on its own timer, so the
      // handler of the push is not held for it.
      graph.forcedSyncService.sync().catch((error: unknown) => {
        void instance.logger.e(`${tag}::_forcedSync`, `error:${String(error)}`, stackOf(error));
      });
      return true;
    default:
      return true;
  }
}

/** The device-management state report; only a Knox engine has anything to report. */
async function getAppStates(
  graph: PushGraph,
  instance: PushCommandInstance,
  session: Session,
): Promise<void> {
  const mdm = instance.mdmManager;
  await mdm.setConfiguration(session.serviceSettings);
  if (mdm.engine.type !== MDMEngineType.knox) return;
  try {
    await new AppStateService(
      graph.applicationRepository,
      graph.appStateRepository,
      graph.appStateUpdateRepository,
      mdm,
      session,
      instance.logger,
    ).updateAppStates(true, true);
    await uploadNow(
      instance.logger,
      instance.nativeServices,
      graph.workmanagerJobsManager,
      `${tag}::_getAppStates`,
    );
  } catch (error) {
    void instance.logger.e(`${tag}::_getAppStates`, `error: ${String(error)}`, stackOf(error));
  }
}
