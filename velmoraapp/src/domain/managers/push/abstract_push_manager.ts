import type { PushVariant } from '../../../common/edition/app_variants.ts';

/**
 * A push service attached to the client: it receives the data messages and gives the device's
 * push token. One per execution context.
 */
export interface AbstractPushManager {
  readonly variant: PushVariant;
  /** Attaches the listeners; once, in the UI instance. */
  init(): Promise<void>;
  /** The device's push token; empty when the service has none. */
  getToken(): Promise<string>;
  /** Asks for notification permission; false only when the user denied it. */
  requestPermissions(): Promise<boolean>;
}
