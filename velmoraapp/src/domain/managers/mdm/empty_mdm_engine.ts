import { AbstractMDMEngine } from './abstract_mdm_engine.ts';
import { MDMEngineType } from './mdm_engine_type.ts';

/** A device without device management: nothing to set up, nothing to restrict. */
export class EmptyMDMEngine extends AbstractMDMEngine {
  get type(): MDMEngineType {
    return MDMEngineType.none;
  }

  async deactivate(): Promise<void> {}

  async checkNeedSetup(): Promise<boolean> {
    return false;
  }

  async setPackagesStartRules(_rules: ReadonlyMap<string, boolean>): Promise<void> {}
}
