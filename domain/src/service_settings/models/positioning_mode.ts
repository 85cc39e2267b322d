import { defineEnum, type EnumOf } from '../../common/value/index.ts';

/**
 * The accuracy of background location fixes. The preferences store holds the index, and the
 * native background-location service takes the accuracy of the same index.
 */
export const PositioningMode = defineEnum('PositioningMode', [
  'accurate',
  'balanced',
  'conservesEnergy',
] as const);
export type PositioningMode = EnumOf<typeof PositioningMode>;

/**
 * The server's override of the user's positioning mode; the server sends the index. The common
 * members are listed in the opposite order to `PositioningMode`, so an override maps by name.
 */
export const PositioningModeOverride = defineEnum('PositioningModeOverride', [
  'user',
  'conservesEnergy',
  'balanced',
  'accurate',
] as const);
export type PositioningModeOverride = EnumOf<typeof PositioningModeOverride>;

/** Whether the account forces a mode, so the user's choice neither applies nor may be changed. */
export function isPositioningModeForced(override: PositioningModeOverride): boolean {
  return override !== PositioningModeOverride.user;
}

/** The mode in force: the user's under `user`, else the mode of the override's name. */
export function positioningModeInForce(
  override: PositioningModeOverride,
  userMode: PositioningMode,
): PositioningMode {
  if (override === PositioningModeOverride.user) return userMode;
  const forced = PositioningMode.byName(override.name);
  if (forced === undefined) throw new Error(`No positioning mode for ${override.toString()}`);
  return forced;
}
