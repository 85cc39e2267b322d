/*
 * Fixes the roles an icon set has to fill, each with one `IconData`, and derives the union of role
 * names from them. Both declarations are types, so nothing of them remains at run time. No role is
 * optional: an object typed as `AbstractAppIcons` compiles only once it has a glyph for each.
 * `ExtendedThemeData` carries a set as `appIcons`, so views reach it through the record chosen for
 * the current brightness.
 */
import type { IconData } from './icon_data.ts';

/** The edition's icon set: one glyph per role that the client's own views draw. */
export interface AbstractAppIcons {
  /**
   * `readonly` is checked at compile time only; it does not freeze the object behind it.
   */
  readonly menu: IconData;
  readonly arrowRight: IconData;
  readonly arrowUp: IconData;
  readonly arrowDown: IconData;
  readonly history: IconData;
  readonly search: IconData;
  readonly filter: IconData;
  readonly checkin: IconData;
  readonly add: IconData;
  readonly remove: IconData;
  readonly logout: IconData;
  readonly status: IconData;
  readonly archive: IconData;
  readonly settings: IconData;
  readonly onboarding: IconData;
  readonly help: IconData;
  readonly warning: IconData;
  readonly info: IconData;
  readonly privacy: IconData;
  readonly zoomIn: IconData;
  readonly zoomOut: IconData;
  readonly layers: IconData;
  readonly myLocation: IconData;
  readonly nfc: IconData;
  readonly camera: IconData;
  readonly image: IconData;
  readonly file: IconData;
  readonly signature: IconData;
  readonly passwordObscured: IconData;
  readonly passwordVisible: IconData;
  readonly map: IconData;
  readonly tasks: IconData;
  readonly tracker: IconData;
  readonly messages: IconData;
  readonly forms: IconData;
  readonly formTemplate: IconData;
  readonly taskHistory: IconData;
  readonly marker: IconData;
  readonly person: IconData;
  readonly phone: IconData;
  readonly sendMessage: IconData;
  readonly identifier: IconData;
  readonly check: IconData;
  readonly close: IconData;
  readonly refresh: IconData;
  readonly delete: IconData;
  readonly syncFailed: IconData;
  readonly success: IconData;
  readonly syncPending: IconData;
  readonly send: IconData;
  readonly edit: IconData;
  readonly scan: IconData;
  readonly textRecognition: IconData;
  readonly priorityHigh: IconData;
  readonly priorityLow: IconData;
  readonly calendar: IconData;
  readonly time: IconData;
  readonly booleanField: IconData;
  readonly error: IconData;
}

/** The roles of an icon set, in declaration order. */
export type AppIconRole = keyof AbstractAppIcons;
