import { field, Value, type ValueBuilder } from '../../common/value/index.ts';

/** The device's record of an application that device management knows. */
export class Application extends Value('Application', {
  /** Local database id; below 1 (0 as made) when not stored yet. */
  localId: field.int,
  /** Identifies the application in every comparison. */
  packageName: field.string,
  appName: field.string,
  isInstalled: field.bool,
  /** The application may be started: the device-management engine's start rule for the package. */
  isEnabled: field.bool,
}) {}

export type ApplicationBuilder = ValueBuilder<typeof Application.fields, Application>;
