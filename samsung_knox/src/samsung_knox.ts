import type { Observable } from 'rxjs';
import { AbstractSamsungKnoxPlatformInterface } from './samsung_knox_platform_interface.ts';

const platform = () => AbstractSamsungKnoxPlatformInterface.instance;

/** Knox on the device and its device administrator. Stateless: each call goes to the platform. */
export class SamsungKnox {
  private static current: SamsungKnox | undefined;

  private constructor() {}

  static get instance(): SamsungKnox {
    SamsungKnox.current ??= new SamsungKnox();
    return SamsungKnox.current;
  }

  /** Where a failed `hasKnox` is written; the console's debug log unless a test sets it. */
  static debugLog: (line: string) => void = (line) => console.debug(line);

  /** Whether the device has Knox. Never fails: a failed call counts as false. */
  async hasKnox(): Promise<boolean> {
    try {
      return await platform().getHasKnox();
    } catch (error) {
      SamsungKnox.debugLog(`error: ${String(error)}`);
      return false;
    }
  }

  /** Whether the device administrator is active. */
  isActive(): Promise<boolean> {
    return platform().getIsAdminActive();
  }

  /** Asks the user to activate the device administrator; the answer comes as an event. */
  activate(): Promise<void> {
    return platform().activateAdmin();
  }

  /** Whether the device administrator is active, at each change. */
  get onActivationChanged(): Observable<boolean> {
    return platform().onAdminActivationState;
  }
}

/** The applications the device may not start. */
export class SamsungKnoxApplicationPolicy {
  private static current: SamsungKnoxApplicationPolicy | undefined;

  private constructor() {}

  static get instance(): SamsungKnoxApplicationPolicy {
    SamsungKnoxApplicationPolicy.current ??= new SamsungKnoxApplicationPolicy();
    return SamsungKnoxApplicationPolicy.current;
  }

  addPackagesToPreventStartBlackList(packages: readonly string[]): Promise<void> {
    return platform().addPackagesToPreventStartBlackList(packages);
  }

  removePackagesFromPreventStartBlackList(packages: readonly string[]): Promise<void> {
    return platform().removePackagesFromPreventStartBlackList(packages);
  }

  clearPreventStartBlackList(): Promise<void> {
    return platform().clearPreventStartBlackList();
  }
}

/** Device restrictions. */
export class SamsungKnoxRestrictionPolicy {
  private static current: SamsungKnoxRestrictionPolicy | undefined;

  private constructor() {}

  static get instance(): SamsungKnoxRestrictionPolicy {
    SamsungKnoxRestrictionPolicy.current ??= new SamsungKnoxRestrictionPolicy();
    return SamsungKnoxRestrictionPolicy.current;
  }

  /** Allows (true) or forbids mock locations. */
  setMockLocation(allow: boolean): Promise<void> {
    return platform().setMockLocation(allow);
  }
}
