import type { MDMEngineType } from './mdm_engine_type.ts';

/** What the device-management manager asks of the engine of a device. */
export abstract class AbstractMDMEngine {
  abstract get type(): MDMEngineType;
  /** Lifts every restriction the engine set. */
  abstract deactivate(): Promise<void>;
  /** Whether the device must be set up (say, a device administrator activated) before rules apply. */
  abstract checkNeedSetup(): Promise<boolean>;
  /** From package name to whether it may start; walked in the map's order. */
  abstract setPackagesStartRules(rules: ReadonlyMap<string, boolean>): Promise<void>;
}
