import {
  CallbackHandleRegistry,
  LocationPermission,
  LocationPermissionAccuracy,
  LocationPermissionStatus,
  NativeChannelNames,
  NativeServices,
  PermissionStatus,
  PlatformPermission,
} from '@velmora/native_services_plugin';
import { MemoryNativeHost } from '@velmora/native_services_plugin/memory';

/**
 * The permissions of the gallery's device, on a scriptable native side: notifications and
 * location not granted yet; asked for, notifications are granted and location only while the
 * application is in use, so the policy screen goes through all three of its pages.
 */
export function galleryPermissionNatives(): NativeServices {
  const host = new MemoryNativeHost({ developerLog: () => undefined });
  const natives = new NativeServices({
    messenger: host.connect().messenger,
    callbacks: new CallbackHandleRegistry(),
    preferences: { getInt: () => undefined, setInt: async () => undefined, reload: async () => undefined },
    developerLog: () => undefined,
  });
  const asked = new Set<string>();
  const status = (args: unknown) => {
    const permission = PlatformPermission.byIndex((args as number[])[0]!)!;
    return permission === PlatformPermission.notification && !asked.has(permission.name)
      ? PermissionStatus.denied.index
      : PermissionStatus.granted.index;
  };
  const channel = NativeChannelNames.permissions;
  host.script(channel, 'checkPermissionStatus', (args) => status(args));
  host.script(channel, 'requestPermission', (args) => {
    asked.add(PlatformPermission.byIndex((args as number[])[0]!)!.name);
    return status(args);
  });
  host.script(channel, 'shouldShowRequestPermissionRationale', false);
  let location = LocationPermission.of({
    status: LocationPermissionStatus.denied,
    accuracy: LocationPermissionAccuracy.precise,
    hasBackground: false,
  });
  const locationChannel = NativeChannelNames.locationPermission;
  host.script(locationChannel, 'checkPermission', () => location.toJson());
  host.script(locationChannel, 'requestPermission', () => {
    location = location.rebuild((b) => (b.status = LocationPermissionStatus.granted));
    return location.toJson();
  });
  host.script(locationChannel, 'shouldShowRequestPermissionRationale', false);
  return natives;
}
