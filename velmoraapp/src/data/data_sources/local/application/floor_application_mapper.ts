import { AbstractDataMapper, Application } from '@velmora/domain';
import { rowIdOf } from '../common/row_values.ts';
import type { FloorApplication } from './floor_application.ts';

/** An `application` row and an `Application`. */
export class FloorApplicationMapper extends AbstractDataMapper<FloorApplication, Application> {
  mapFrom(row: FloorApplication): Application {
    return Application.of({
      localId: row.id ?? 0,
      packageName: row.package_name,
      appName: row.app_name,
      isInstalled: row.is_installed,
      isEnabled: row.is_enabled,
    });
  }

  mapTo(application: Application): FloorApplication {
    return {
      id: rowIdOf(application.localId),
      remote_subscriber_id: null,
      package_name: application.packageName,
      app_name: application.appName,
      is_installed: application.isInstalled,
      is_enabled: application.isEnabled,
    } satisfies Record<keyof FloorApplication, unknown>;
  }
}
