// The platform's permission answers on a memory native host, for tests of the holders that
// check them.
import {
  LocationPermission,
  LocationPermissionAccuracy,
  LocationPermissionStatus,
  NativeChannelNames,
  PermissionStatus,
  PlatformPermission,
  type CodecValue,
} from '@velmora/native_services_plugin';
import type { MemoryNativeHost } from '@velmora/native_services_plugin/memory';

/** What the platform answers, by the name of a `PlatformPermission`: a status, or a failure. */
export type PermissionAnswers = Partial<Record<string, PermissionStatus | Error>>;

/** Location granted, precise, in the background too. */
export const grantedLocation = LocationPermission.of({
  status: LocationPermissionStatus.granted,
  accuracy: LocationPermissionAccuracy.precise,
  hasBackground: true,
});

/**
 * Scripts the permission channels of `host`: each permission answers from the returned record
 * (granted where it has no entry), to checks and requests alike, location answers `location`,
 * and no rationale is shown. A test changes the record to change later answers.
 */
export function scriptPermissions(
  host: MemoryNativeHost,
  location: LocationPermission = grantedLocation,
): PermissionAnswers {
  const answers: PermissionAnswers = {};
  const channel = NativeChannelNames.permissions;
  const answer = (args: CodecValue) => {
    const permission = PlatformPermission.byIndex((args as number[])[0]!)!;
    const status = answers[permission.name] ?? PermissionStatus.granted;
    if (status instanceof Error) throw status;
    return status.index;
  };
  host.script(channel, 'checkPermissionStatus', answer);
  host.script(channel, 'requestPermission', answer);
  host.script(channel, 'shouldShowRequestPermissionRationale', false);
  const locationChannel = NativeChannelNames.locationPermission;
  host.script(locationChannel, 'checkPermission', location.toJson());
  host.script(locationChannel, 'requestPermission', location.toJson());
  host.script(locationChannel, 'shouldShowRequestPermissionRationale', false);
  return answers;
}
