import { defineEnum, type EnumOf } from '@velmora/domain';

/** The navigation and map applications the client knows how to start. */
export const MapType = defineEnum('MapType', [
  'google',
  'apple',
  'yandexNavi',
  'yandexMaps',
  'doubleGis',
  'waze',
  'osmand',
  'amap',
  'baidu',
  'other',
] as const);
export type MapType = EnumOf<typeof MapType>;

/** An installed map application: how the system names it and the picture it is shown with. */
export interface AvailableMap {
  readonly mapName: string;
  readonly mapType: MapType;
  /** An asset path of its icon. */
  readonly icon: string;
}

/** A point in degrees. */
export interface LauncherPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** The platform's launcher of map applications and of links they open. */
export interface MapLauncher {
  /** The installed map applications, in the order the system reports them. */
  installedMaps(): Promise<readonly AvailableMap[]>;
  /** Whether the application can be started now; `undefined` when the system cannot tell. */
  isMapAvailable(type: MapType): Promise<boolean | undefined>;
  /** Starts the application with a route to `destination`, from `origin` when given. */
  showDirections(type: MapType, destination: LauncherPoint, origin?: LauncherPoint): Promise<void>;
  canLaunchUrl(url: URL): Promise<boolean>;
  launchUrl(url: URL): Promise<void>;
}
