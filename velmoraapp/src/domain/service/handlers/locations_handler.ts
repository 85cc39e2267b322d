import { GeoPoint, Location } from '@velmora/domain';
import type { LocationRecord } from '@velmora/native_services_plugin';
import { Mutex } from 'async-mutex';
import { addInfoAsString } from '../../../common/device_state/add_info.ts';
import { cleanUpAfter } from '../service_error.ts';
import { stackOf } from '../../../common/logger/stack_of.ts';
import type { BackgroundHandlerContext } from './handler_context.ts';

// Each fix waits until the one before it has been sent.
const locationsHandlerLock = new Mutex();

const tag = 'LocationsHandler::_onNewLocation';

/**
 * The "onLocation" callback: a single fix of the native location service, sent to the server at
 * once. Nothing is stored or retried: a fix that cannot be sent is lost, as the server wants only
 * fresh positions.
 */
export class LocationsHandler {
  constructor(private readonly context: BackgroundHandlerContext) {}

  /** The leading truth value of the call makes no difference: the background configuration serves. */
  async onLocationCallback(_fromForeground: boolean, record: LocationRecord): Promise<void> {
    this.context.platform.developerLog('LocationsHandler::onLocationCallback');
    await locationsHandlerLock.runExclusive(async () => {
      await this.context.platform.initializePushCore?.();
      await this.onNewLocation(record);
    });
  }

  // A failure to build the graph or load the session is left to the plug-in, which answers null.
  private async onNewLocation(record: LocationRecord): Promise<void> {
    const graph = await this.context.backgroundGraph();
    const { sessionService } = graph;
    const session = await sessionService.getSession();
    if (!session.isAuthorized) return;
    try {
      await graph.applySessionSettings(session.serviceSettings);
      const addInfo = await addInfoAsString(this.context.nativeServices.deviceService);
      await graph.locationsRepository.add(this.mapToLocation(record, addInfo));
    } catch (error) {
      void this.context.logger.e(tag, String(error), stackOf(error));
      await cleanUpAfter(this.context.logger, error, sessionService, tag);
    }
  }

  private mapToLocation(record: LocationRecord, addInfo: string): Location {
    return Location.of({
      cacheId: 0,
      remoteUnirequestId: -1,
      latLng: GeoPoint.at(record.latitude, record.longitude),
      altitude: record.altitude,
      course: record.course,
      speed: record.speed,
      horizontalAccuracy: record.horizontalAccuracy,
      verticalAccuracy: record.verticalAccuracy,
      courseAccuracy: 0,
      speedAccuracy: 0,
      locationDateTime: record.dateTime,
      boardDateTime: this.context.platform.now().toLocal(),
      batteryLevel: record.batteryLevel,
      satNumber: record.satNumber,
      gpsRssi: record.gpsRssi,
      gsmRssi: record.gsmRssi,
      syncFlag: false,
      addInfo,
    });
  }
}
