import {
  SamsungKnox,
  SamsungKnoxApplicationPolicy,
  SamsungKnoxRestrictionPolicy,
  type AbstractSamsungKnoxPlatformInterface,
} from '@velmora/samsung_knox';
import type { Observable } from 'rxjs';
import { AbstractMDMEngine } from '../abstract_mdm_engine.ts';
import { MDMEngineType } from '../mdm_engine_type.ts';

/** Device management through Samsung Knox: a prevent-start blacklist and the mock-location switch. */
export class KnoxMDMEngine extends AbstractMDMEngine {
  private readonly knox: SamsungKnox;
  private readonly applicationPolicy: SamsungKnoxApplicationPolicy;
  private readonly restrictionPolicy: SamsungKnoxRestrictionPolicy;

  /** @param platform the device-management kit of the instance */
  constructor(platform: AbstractSamsungKnoxPlatformInterface) {
    super();
    this.knox = new SamsungKnox(platform);
    this.applicationPolicy = new SamsungKnoxApplicationPolicy(platform);
    this.restrictionPolicy = new SamsungKnoxRestrictionPolicy(platform);
  }

  get type(): MDMEngineType {
    return MDMEngineType.knox;
  }

  /** Clears the blacklist and allows mock locations again. */
  async deactivate(): Promise<void> {
    await this.applicationPolicy.clearPreventStartBlackList();
    await this.restrictionPolicy.setMockLocation(true);
  }

  /** Set-up is needed while the device administrator is not active. */
  async checkNeedSetup(): Promise<boolean> {
    return !(await this.knox.isActive());
  }

  /** Blocks the forbidden packages, then unblocks the allowed ones; both calls even when empty. */
  async setPackagesStartRules(rules: ReadonlyMap<string, boolean>): Promise<void> {
    const block: string[] = [];
    const unblock: string[] = [];
    for (const [packageName, allowed] of rules) (allowed ? unblock : block).push(packageName);
    await this.applicationPolicy.addPackagesToPreventStartBlackList(block);
    await this.applicationPolicy.removePackagesFromPreventStartBlackList(unblock);
  }

  adminActivate(): Promise<void> {
    return this.knox.activate();
  }

  isAdminActive(): Promise<boolean> {
    return this.knox.isActive();
  }

  get onAdminActivationChanged(): Observable<boolean> {
    return this.knox.onActivationChanged;
  }
}
