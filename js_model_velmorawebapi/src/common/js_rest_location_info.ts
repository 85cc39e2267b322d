import type { RestLocationInfo, RestLocationInfoCommon } from '@velmora/velmorawebapi';
import { date, flag, integer, jsonModel, number, optional, required, text } from './json_model.ts';

/** Every location this client sends names this provider. */
export const sentLocationProvider = 'FUSED_ANDROID';

/** The location of a user action: written by every upload that carries one, read in histories. */
export class JsRestLocationInfo
  extends jsonModel('JsRestLocationInfo', {
    isValid: required(flag),
    longitude: required(number),
    latitude: required(number),
    radius: optional(integer),
    altitude: optional(integer),
    altitudeAccuracy: optional(integer),
    fixDate: optional(date),
    provider: optional(text),
  })
  implements RestLocationInfoCommon
{
  static fromRest(rest: RestLocationInfo): JsRestLocationInfo {
    return new JsRestLocationInfo({
      isValid: rest.isValid,
      longitude: rest.longitude,
      latitude: rest.latitude,
      radius: rest.radius,
      altitude: rest.altitude,
      altitudeAccuracy: rest.altitudeAccuracy,
      fixDate: rest.fixDate,
      provider: sentLocationProvider,
    });
  }
}
