import { Sync } from '../../common/index.ts';
import { defineEnum, field, Value, type EnumOf, type ValueBuilder } from '../../common/value/index.ts';

/**
 * What a report says happened to an application; the index is stored. `initial` reports are sent
 * together as the full list of installed applications; the others as change codes.
 */
export const AppStateChangeType = defineEnum('AppStateChangeType', [
  'undefined',
  'initial',
  'installed',
  'uninstalled',
  'enabled',
  'disabled',
] as const);
export type AppStateChangeType = EnumOf<typeof AppStateChangeType>;

/** The server's change code of a type: its index less one (`installed` 1 to `disabled` 4). */
export function appStateChangeTypeToServerCode(changeType: AppStateChangeType): number {
  return changeType.index - 1;
}

/** A report to the server that something happened to an application. */
export class AppStateUpdate extends Value('AppStateUpdate', {
  /** Local database id; below 1 (0 as made) while not stored. */
  localId: field.int,
  packageName: field.string,
  appName: field.string,
  changeType: field.enumeration(AppStateChangeType),
  /** Every report is made waiting. */
  sync: field.value(() => Sync),
}) {}

export type AppStateUpdateBuilder = ValueBuilder<typeof AppStateUpdate.fields, AppStateUpdate>;
