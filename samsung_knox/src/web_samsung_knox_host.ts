import { MissingPluginException } from '@velmora/native_services_plugin';
import { NEVER, type Observable } from 'rxjs';
import {
  SamsungKnoxChannelNames,
  type SamsungKnoxArguments,
  type SamsungKnoxMessenger,
} from './samsung_knox_platform_interface.ts';

/**
 * A browser is a device without Knox: it says so, its administrator is never active and it
 * sends no activation events. Any other call fails, as it would on such a device.
 */
export class WebSamsungKnoxHost implements SamsungKnoxMessenger {
  async invokeMethod(channel: string, method: string, _args: SamsungKnoxArguments): Promise<unknown> {
    if (
      channel === SamsungKnoxChannelNames.method &&
      (method === 'getHasKnox' || method === 'getIsAdminActive')
    ) {
      return false;
    }
    throw new MissingPluginException(`Knox is not available in a browser: ${method} on ${channel}`);
  }

  receiveEvents(_channel: string): Observable<unknown> {
    return NEVER;
  }
}
