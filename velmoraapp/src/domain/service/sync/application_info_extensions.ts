import { Application } from '@velmora/domain';
import type { ApplicationInfo } from '@velmora/native_services_plugin';

/** The device's record of an application the native side described; new records are enabled. */
export function createApplicationFromApplicationInfo(
  info: ApplicationInfo,
  isInstalled: boolean,
): Application {
  return Application.of({
    localId: 0,
    packageName: info.package,
    appName: info.name,
    isInstalled,
    isEnabled: true,
  });
}
