import { GeoPoint, Location, type AbstractLocationsRepository, type DateTime } from '@velmora/domain';
import { LocationPermissionStatus, type NativeServices } from '@velmora/native_services_plugin';
import { addInfoAsString } from '../../../common/device_state/add_info.ts';
import type { Logger } from '../../../common/logger/logger.ts';
import { cleanUpAfter } from '../service_error.ts';
import type { SessionService } from '../session/session_service.ts';

const tag = 'LocationSyncService::addLocation';

/** Answers the server's request for the current position with the device's last fix. */
export class LocationSyncService {
  constructor(
    private readonly sessionService: SessionService,
    private readonly locationsRepository: AbstractLocationsRepository,
    private readonly native: NativeServices,
    /** The current instant, in UTC. */
    private readonly now: () => DateTime,
    private readonly logger: Logger,
  ) {}

  /**
   * Sends the last fix at once, answering the request `requestId`; nothing is stored or retried,
   * and nothing is sent when the device has no fix. Never fails: a failure is logged, and a
   * session failure signs the user out.
   */
  async addLocation(requestId: number): Promise<void> {
    try {
      void this.logger.d(tag, `unirequestID: ${requestId}`);
      await this.sessionService.getSession();
      await this.askForPermission();
      const fix = await this.native.locationsService.getLastLocation();
      if (fix.isEmpty) return;
      const chargeLevel = await this.native.deviceService.chargeLevel;
      const diagnostics = await addInfoAsString(this.native.deviceService);
      const location = Location.createEmpty().rebuild((b) => {
        b.remoteUnirequestId = requestId;
        b.latLng = GeoPoint.at(fix.latitude, fix.longitude);
        b.altitude = fix.altitude;
        b.speed = fix.speed;
        b.horizontalAccuracy = fix.horizontalAccuracy;
        b.speedAccuracy = fix.speedAccuracy;
        b.locationDateTime = fix.dateTime;
        b.boardDateTime = this.now().toLocal();
        b.batteryLevel = chargeLevel;
        b.addInfo = diagnostics;
      });
      await this.locationsRepository.add(location);
    } catch (error) {
      void this.logger.d(tag, String(error));
      await cleanUpAfter(this.logger, error, this.sessionService, tag);
    }
  }

  // Asks only when the system would explain why; the fix is read whatever the answer.
  private async askForPermission(): Promise<void> {
    const permissions = this.native.locationPermissionService;
    const permission = await permissions.checkPermission();
    const showRationale = await permissions.shouldShowRequestPermissionRationale();
    if (permission.status !== LocationPermissionStatus.granted && showRationale) {
      await permissions.requestPermission();
    }
  }
}
