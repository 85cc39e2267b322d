import type { Observable } from 'rxjs';
import { AbstractSamsungKnoxPlatformInterface } from './samsung_knox_platform_interface.ts';

/**
 * What every facade shares: the implementation its calls go to. Stateless otherwise: each call
 * goes to the platform.
 */
abstract class KnoxFacade {
  /**
   * @param given the implementation of the kit that every call goes to; the process-wide
   *   `AbstractSamsungKnoxPlatformInterface.instance` of the moment when not given
   * @throws Error when `given` does not derive from the platform interface
   */
  protected constructor(private readonly given: AbstractSamsungKnoxPlatformInterface | undefined) {
    if (given !== undefined) AbstractSamsungKnoxPlatformInterface.verify(given);
  }

  protected get platform(): AbstractSamsungKnoxPlatformInterface {
    return this.given ?? AbstractSamsungKnoxPlatformInterface.instance;
  }
}

/** Knox on the device and its device administrator. */
export class SamsungKnox extends KnoxFacade {
  private static current: SamsungKnox | undefined;

  /** @see KnoxFacade */
  constructor(platform?: AbstractSamsungKnoxPlatformInterface) {
    super(platform);
  }

  /** The facade over the process-wide implementation. */
  static get instance(): SamsungKnox {
    SamsungKnox.current ??= new SamsungKnox();
    return SamsungKnox.current;
  }

  /** Where a failed `hasKnox` is written; the console's debug log unless a test sets it. */
  static debugLog: (line: string) => void = (line) => console.debug(line);

  /** Whether the device has Knox. Never fails: a failed call counts as false. */
  async hasKnox(): Promise<boolean> {
    try {
      return await this.platform.getHasKnox();
    } catch (error) {
      SamsungKnox.debugLog(`error: ${String(error)}`);
      return false;
    }
  }

  /** Whether the device administrator is active. */
  isActive(): Promise<boolean> {
    return this.platform.getIsAdminActive();
  }

  /** Asks the user to activate the device administrator; the answer comes as an event. */
  activate(): Promise<void> {
    return this.platform.activateAdmin();
  }

  /** Whether the device administrator is active, at each change. */
  get onActivationChanged(): Observable<boolean> {
    return this.platform.onAdminActivationState;
  }
}

/** The applications the device may not start. */
export class SamsungKnoxApplicationPolicy extends KnoxFacade {
  private static current: SamsungKnoxApplicationPolicy | undefined;

  /** @see KnoxFacade */
  constructor(platform?: AbstractSamsungKnoxPlatformInterface) {
    super(platform);
  }

  /** The facade over the process-wide implementation. */
  static get instance(): SamsungKnoxApplicationPolicy {
    SamsungKnoxApplicationPolicy.current ??= new SamsungKnoxApplicationPolicy();
    return SamsungKnoxApplicationPolicy.current;
  }

  addPackagesToPreventStartBlackList(packages: readonly string[]): Promise<void> {
    return this.platform.addPackagesToPreventStartBlackList(packages);
  }

  removePackagesFromPreventStartBlackList(packages: readonly string[]): Promise<void> {
    return this.platform.removePackagesFromPreventStartBlackList(packages);
  }

  clearPreventStartBlackList(): Promise<void> {
    return this.platform.clearPreventStartBlackList();
  }
}

/** Device restrictions. */
export class SamsungKnoxRestrictionPolicy extends KnoxFacade {
  private static current: SamsungKnoxRestrictionPolicy | undefined;

  /** @see KnoxFacade */
  constructor(platform?: AbstractSamsungKnoxPlatformInterface) {
    super(platform);
  }

  /** The facade over the process-wide implementation. */
  static get instance(): SamsungKnoxRestrictionPolicy {
    SamsungKnoxRestrictionPolicy.current ??= new SamsungKnoxRestrictionPolicy();
    return SamsungKnoxRestrictionPolicy.current;
  }

  /** Allows (true) or forbids mock locations. */
  setMockLocation(allow: boolean): Promise<void> {
    return this.platform.setMockLocation(allow);
  }
}
