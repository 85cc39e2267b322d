import type { CacheClearService } from '../domain/service/cache_clear/cache_clear_service.ts';
import type { ForcedSyncService } from '../domain/service/forced_sync/forced_sync_service.ts';
import type { FormTemplateSyncService } from '../domain/service/form_templates/form_template_sync_service.ts';
import type { LocationSyncService } from '../domain/service/location/location_sync_service.ts';
import type { LogsSyncService } from '../domain/service/logs/logs_sync_service.ts';
import type { MapObjectSyncService } from '../domain/service/map_objects/map_object_sync_service.ts';
import type { RouteDescriptionSyncService } from '../domain/service/routes/route_description_sync_service.ts';
import type { RouteSyncService } from '../domain/service/routes/route_sync_service.ts';
import type { SecurityService } from '../domain/service/security/security_service.ts';
import type { ServiceSettingsSyncService } from '../domain/service/service_settings_sync_service/service_settings_sync_service.ts';
import type { SessionService } from '../domain/service/session/session_service.ts';
import type { StatusesSyncService } from '../domain/service/statuses/statuses_sync_service.ts';
import type { TaskNotificationService } from '../domain/service/tasks/task_notification_service.ts';
import type { TaskSyncService } from '../domain/service/tasks/task_sync_service.ts';
import type { ActiveTrackService } from '../domain/service/track/active_track_service.ts';

/** The domain services of one configuration, in the order they are built. */
export interface Services {
  readonly sessionService: SessionService;
  readonly taskNotificationService: TaskNotificationService;
  readonly taskSyncService: TaskSyncService;
  readonly locationSyncService: LocationSyncService;
  readonly mapObjectSyncService: MapObjectSyncService;
  readonly routeSyncService: RouteSyncService;
  readonly routeDescriptionSyncService: RouteDescriptionSyncService;
  readonly formTemplateSyncService: FormTemplateSyncService;
  readonly logsSyncService: LogsSyncService;
  readonly statusesSyncService: StatusesSyncService;
  readonly serviceSettingsSyncService: ServiceSettingsSyncService;
  readonly forcedSyncService: ForcedSyncService;
  readonly cacheClearService: CacheClearService;
  readonly securityService: SecurityService;
  readonly activeTrackService: ActiveTrackService;
}
