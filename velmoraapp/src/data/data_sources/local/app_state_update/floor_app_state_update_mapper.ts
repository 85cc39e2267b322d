import { AbstractDataMapper, AppStateChangeType, AppStateUpdate } from '@velmora/domain';
import { FloorSyncMapper } from '../common/floor_sync_mapper.ts';
import { memberAt, rowIdOf } from '../common/row_values.ts';
import type { FloorAppStateUpdate } from './floor_app_state_update.ts';

/** An `app_state_update` row and an `AppStateUpdate`. */
export class FloorAppStateUpdateMapper extends AbstractDataMapper<FloorAppStateUpdate, AppStateUpdate> {
  constructor(private readonly syncMapper = new FloorSyncMapper()) {
    super();
  }

  mapFrom(row: FloorAppStateUpdate): AppStateUpdate {
    return AppStateUpdate.of({
      localId: row.id ?? 0,
      packageName: row.package_name,
      appName: row.app_name,
      changeType: memberAt(AppStateChangeType, row.change_type, 'app_state_update.change_type'),
      sync: this.syncMapper.mapFrom(row),
    });
  }

  mapTo(update: AppStateUpdate): FloorAppStateUpdate {
    return {
      id: rowIdOf(update.localId),
      remote_subscriber_id: null,
      package_name: update.packageName,
      app_name: update.appName,
      change_type: update.changeType.index,
      ...this.syncMapper.mapTo(update.sync),
    } satisfies Record<keyof FloorAppStateUpdate, unknown>;
  }
}
