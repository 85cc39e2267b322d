import { MissingPluginException } from '@velmora/native_services_plugin';
import { filter, type Observable } from 'rxjs';

/** The device-management kit's channels; the names are the contract with the Android side. */
export const SamsungKnoxChannelNames = Object.freeze({
  method: 'plugins.uikit.orvanta.ru/samsung_knox',
  adminActivationState: 'plugins.uikit.orvanta.ru/samsung_knox/events/adminActivationState',
});

/** The arguments the kit sends: none, or a positional list of texts and truth values. */
export type SamsungKnoxArguments = null | readonly (string | boolean | readonly string[])[];

/**
 * The connection to the Android side that the kit's channel implementation uses: a host of the
 * device-management channels (the memory and web hosts of this package are two).
 */
export interface SamsungKnoxMessenger {
  /** Calls `method` on `channel`; rejects with the native side's error. */
  invokeMethod(channel: string, method: string, args: SamsungKnoxArguments): Promise<unknown>;
  /** The events of `channel`. */
  receiveEvents(channel: string): Observable<unknown>;
}

/** A reply or event of the device-management channels has the wrong type. */
export class SamsungKnoxChannelException extends Error {
  override name = 'SamsungKnoxChannelException';
}

// Instances made through the interface's constructor: only those may become an implementation
// of the kit, so a stand-in that merely has the same methods is refused, as the toolkit's platform
// interfaces do.
const madeByInterface = new WeakSet<object>();

/** The platform side of the device-management kit. */
export abstract class AbstractSamsungKnoxPlatformInterface {
  private static current: AbstractSamsungKnoxPlatformInterface | undefined;

  protected constructor() {
    madeByInterface.add(this);
  }

  /**
   * The process-wide implementation, which the facades use when they are given none; at first a
   * channel implementation over no connection, whose every call fails as unimplemented (`hasKnox`
   * then answers false). An application that runs several instances in one process gives each
   * facade its own instance's implementation instead.
   */
  static get instance(): AbstractSamsungKnoxPlatformInterface {
    AbstractSamsungKnoxPlatformInterface.current ??= new MethodChannelSamsungKnoxPlatformInterface(
      unconnected,
    );
    return AbstractSamsungKnoxPlatformInterface.current;
  }

  /** @throws Error when `value` does not derive from this interface */
  static set instance(value: AbstractSamsungKnoxPlatformInterface) {
    AbstractSamsungKnoxPlatformInterface.verify(value);
    AbstractSamsungKnoxPlatformInterface.current = value;
  }

  /** @throws Error when `value` does not derive from this interface */
  static verify(value: AbstractSamsungKnoxPlatformInterface): void {
    if (!madeByInterface.has(value)) {
      throw new Error(
        'A Samsung Knox platform implementation must extend AbstractSamsungKnoxPlatformInterface',
      );
    }
  }

  /** Whether the device has Knox; a null answer counts as false. */
  abstract getHasKnox(): Promise<boolean>;
  /** Whether the device administrator is active; a null answer counts as false. */
  abstract getIsAdminActive(): Promise<boolean>;
  /** Asks the user to activate the device administrator. */
  abstract activateAdmin(): Promise<void>;
  abstract addPackagesToPreventStartBlackList(packages: readonly string[]): Promise<void>;
  abstract removePackagesFromPreventStartBlackList(packages: readonly string[]): Promise<void>;
  abstract clearPreventStartBlackList(): Promise<void>;
  /** Allows (true) or forbids mock locations. */
  abstract setMockLocation(allow: boolean): Promise<void>;
  /** Whether the device administrator is active, at each change. */
  abstract get onAdminActivationState(): Observable<boolean>;
}

const unconnected: SamsungKnoxMessenger = {
  invokeMethod: async (channel, method) => {
    throw new MissingPluginException(`No implementation found for method ${method} on channel ${channel}`);
  },
  receiveEvents: (channel) => {
    throw new MissingPluginException(`No implementation found for the events of ${channel}`);
  },
};

function truthOrFalse(value: unknown, method: string): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value !== 'boolean') {
    throw new SamsungKnoxChannelException(`The reply to "${method}" must be a boolean or null`);
  }
  return value;
}

/** The kit over its method channel and event channel. */
export class MethodChannelSamsungKnoxPlatformInterface extends AbstractSamsungKnoxPlatformInterface {
  constructor(
    private readonly messenger: SamsungKnoxMessenger,
    /** Where an event that is not a truth value is reported before it is skipped. */
    private readonly debugLog: (line: string) => void = (line) => console.debug(line),
  ) {
    super();
  }

  private async call(method: string, args: SamsungKnoxArguments = null): Promise<unknown> {
    return this.messenger.invokeMethod(SamsungKnoxChannelNames.method, method, args);
  }

  async getHasKnox(): Promise<boolean> {
    return truthOrFalse(await this.call('getHasKnox'), 'getHasKnox');
  }

  async getIsAdminActive(): Promise<boolean> {
    return truthOrFalse(await this.call('getIsAdminActive'), 'getIsAdminActive');
  }

  async activateAdmin(): Promise<void> {
    await this.call('activateAdmin');
  }

  async addPackagesToPreventStartBlackList(packages: readonly string[]): Promise<void> {
    await this.call('addPackagesToPreventStartBlackList', [[...packages]]);
  }

  async removePackagesFromPreventStartBlackList(packages: readonly string[]): Promise<void> {
    await this.call('removePackagesFromPreventStartBlackList', [[...packages]]);
  }

  async clearPreventStartBlackList(): Promise<void> {
    await this.call('clearPreventStartBlackList');
  }

  async setMockLocation(allow: boolean): Promise<void> {
    await this.call('setMockLocation', [allow]);
  }

  // A bad event is skipped rather than failing the stream, which would end every subscription.
  get onAdminActivationState(): Observable<boolean> {
    return this.messenger.receiveEvents(SamsungKnoxChannelNames.adminActivationState).pipe(
      filter((value): value is boolean => {
        if (typeof value === 'boolean') return true;
        this.debugLog(
          `${SamsungKnoxChannelNames.adminActivationState}: dropped an event that is not a boolean`,
        );
        return false;
      }),
    );
  }
}
