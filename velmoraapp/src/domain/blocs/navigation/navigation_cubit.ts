import { NavigationAppStartException, type DateTime, type GeoPoint, type Session } from '@velmora/domain';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import { stackOf } from '../../../common/logger/stack_of.ts';
import {
  MapType,
  type AvailableMap,
  type LauncherPoint,
  type MapLauncher,
} from '../../../common/map_launcher/map_launcher.ts';
import { NavigationState } from './navigation_state.ts';
import { loadOnFirstUse } from '../../../common/utils/load_on_first_use.ts';

// The signing code loads with the first link that needs it, not with the start.
const rsaSignature = loadOnFirstUse(() => import('./rsa_signature.ts'));

/** What the holder reads of the session holder: the signed-in session and its settings. */
export interface NavigationSessionSource {
  readonly state: { readonly session: Session };
}

/** What the holder reads of the position holder: the own position, unknown while its time is the epoch. */
export interface NavigationPositionSource {
  readonly state: {
    readonly location: {
      readonly latitude: number;
      readonly longitude: number;
      readonly timestamp: DateTime;
    };
  };
}

/** The host of the Yandex Maps application's route links. */
const yandexMapsHost = 'maps.yandex.ru';

/** Never offered: AMap and Baidu Maps always, the Yandex applications only as the account allows. */
const leftOut: ReadonlySet<MapType> = new Set([
  MapType.amap,
  MapType.baidu,
  MapType.yandexMaps,
  MapType.yandexNavi,
]);

/**
 * Builds a route from the own position to a point in a navigation or map application installed
 * on the device. The Yandex applications are offered only to an account the server gave a
 * navigator key and client id; their links are signed with that key.
 */
export class NavigationCubit extends Cubit<NavigationState> {
  constructor(
    context: CubitContext,
    private readonly authentication: NavigationSessionSource,
    private readonly location: NavigationPositionSource,
    private readonly launcher: MapLauncher,
  ) {
    super(context, new NavigationState());
  }

  /** Lists the applications on offer; a failure lists none. */
  async load(): Promise<void> {
    this.emit(new NavigationState([], true));
    try {
      const installed = await this.launcher.installedMaps();
      const settings = this.authentication.state.session.serviceSettings;
      const items: AvailableMap[] = [];
      if (settings.mapYandexNavigatorKey !== '' && settings.mapYandexNavigatorClientId !== '') {
        for (const type of [MapType.yandexNavi, MapType.yandexMaps]) {
          const found = installed.find((map) => map.mapType === type);
          if (found !== undefined) items.push(found);
        }
      }
      items.push(...installed.filter((map) => !leftOut.has(map.mapType)));
      this.emit(new NavigationState(items, false));
    } catch (error) {
      void this.logger.e('NavigationCubit::load', `error: ${String(error)}`);
      this.emit(new NavigationState([], false));
    }
  }

  /**
   * Starts `map` with a route to `point`, from the own position when it is known.
   * @throws NavigationAppStartException when the application cannot be started
   */
  async start(map: AvailableMap, point: GeoPoint): Promise<void> {
    const own = this.location.state.location;
    const origin: LauncherPoint | undefined =
      own.timestamp.millisecondsSinceEpoch === 0
        ? undefined
        : { latitude: own.latitude, longitude: own.longitude };
    if (origin === undefined) void this.logger.e('NavigationCubit::start', 'location empty');
    if ((await this.launcher.isMapAvailable(map.mapType)) !== true) throw new NavigationAppStartException();
    const destination = { latitude: point.latitude, longitude: point.longitude };
    const clientId = this.authentication.state.session.serviceSettings.mapYandexNavigatorClientId;
    switch (map.mapType) {
      case MapType.yandexNavi:
        void this.openYandexService(yandexNavigatorLink(destination, clientId, origin));
        return;
      case MapType.yandexMaps:
        void this.openYandexService(yandexMapsLink(destination, clientId, origin));
        return;
      default:
        void this.launcher.showDirections(map.mapType, destination, origin).catch((error: unknown) => {
          void this.logger.e('NavigationCubit::start', `error: ${String(error)}`);
        });
    }
  }

  /** Signs `link` with the account's key and opens it; any failure becomes a critical failure state. */
  private async openYandexService(link: string): Promise<void> {
    try {
      const key = this.authentication.state.session.serviceSettings.mapYandexNavigatorKey;
      const { getRSASignature } = await rsaSignature();
      const url = new URL(`${link}&signature=${await getRSASignature(link, key)}`);
      if (!(await this.launcher.canLaunchUrl(url))) {
        void this.logger.e('NavigationCubit::openYandexServices', `Could not launch: ${url.href}`);
        throw new NavigationAppStartException();
      }
      await this.launcher.launchUrl(url);
    } catch (error) {
      void this.logger.e('NavigationCubit::openYandexServices', String(error), stackOf(error));
      this.emit(new NavigationState([], false, { throwable: error, isMessageCritical: true }));
    }
  }
}

/** A number as the links write it: the shortest form that reads back, a whole one with ".0". */
function linkNumber(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The route link of Yandex Navigator; the signature is added to it. */
export function yandexNavigatorLink(
  destination: LauncherPoint,
  clientId: string,
  origin?: LauncherPoint,
): string {
  const from =
    origin === undefined
      ? ''
      : `lat_from=${linkNumber(origin.latitude)}&lon_from=${linkNumber(origin.longitude)}&`;
  return `yandexnavi://build_route_on_map?${from}lat_to=${linkNumber(destination.latitude)}&lon_to=${linkNumber(destination.longitude)}&client=${clientId}`;
}

/** The route link of Yandex Maps; the signature is added to it. */
export function yandexMapsLink(destination: LauncherPoint, clientId: string, origin?: LauncherPoint): string {
  const from = origin === undefined ? '' : `${linkNumber(origin.latitude)},${linkNumber(origin.longitude)}`;
  return `yandexmaps://${yandexMapsHost}/?rtext=${from}~${linkNumber(destination.latitude)},${linkNumber(destination.longitude)}&rtt=auto&client=${clientId}`;
}
