import { NavigationAppStartException } from '@velmora/domain';
import type { AvailableMap, MapLauncher, MapType } from './map_launcher.ts';

/**
 * A browser's map launcher. A page cannot see which applications the device has, so it lists
 * none and the navigator choice offers only to copy the address; the application links of
 * navigators are schemes a page cannot tell are handled, so none is reported as launchable.
 */
export class WebMapLauncher implements MapLauncher {
  async installedMaps(): Promise<readonly AvailableMap[]> {
    return [];
  }

  async isMapAvailable(_type: MapType): Promise<boolean> {
    return false;
  }

  async showDirections(): Promise<void> {
    throw new NavigationAppStartException();
  }

  async canLaunchUrl(_url: URL): Promise<boolean> {
    return false;
  }

  async launchUrl(url: URL): Promise<void> {
    throw new NavigationAppStartException(`No application opens ${url.protocol} links here`);
  }
}
