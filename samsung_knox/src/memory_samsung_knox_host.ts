/*
 * Plays the native side of the Knox channels in memory. A method call is first matched to its
 * channel, then recorded, then checked for argument shape, and only then changes the public state
 * that tests read or preset. Activation events travel separately through one subject, fed both by
 * an accepted activation and by the test itself.
 */
import { MissingPluginException } from '@velmora/native_services_plugin';
import { Subject, type Observable } from 'rxjs';
import {
  SamsungKnoxChannelNames,
  type SamsungKnoxArguments,
  type SamsungKnoxMessenger,
} from './samsung_knox_platform_interface.ts';

export interface KnoxCall {
  readonly method: string;
  readonly arguments: SamsungKnoxArguments;
}

/**
 * A scriptable Knox device for tests. It keeps the prevent-start blacklist and the mock-location
 * setting as a device would, records every call, refuses arguments of another shape and sends
 * the administrator activation events.
 */
export class MemorySamsungKnoxHost implements SamsungKnoxMessenger {
  /** What "getHasKnox" answers; an Error makes the call fail. */
  hasKnox: boolean | null | Error = true;
  adminActive = false;
  /** Whether "activateAdmin" activates the administrator (the user accepts) and announces it. */
  acceptActivation = true;
  mockLocationAllowed = true;
  readonly blackList = new Set<string>();
  /**
   * Calls in order of arrival, including those then refused for their arguments or an unknown
   * method; a call on another channel is not recorded.
   */
  readonly calls: KnoxCall[] = [];
  /**
   * A plain subject replays nothing, so a listener must subscribe before the event is sent.
   */
  private readonly activation = new Subject<unknown>();

  async invokeMethod(channel: string, method: string, args: SamsungKnoxArguments): Promise<unknown> {
    if (channel !== SamsungKnoxChannelNames.method) {
      throw new MissingPluginException(`No implementation found for method ${method} on channel ${channel}`);
    }
    // The copy keeps the record as it was at the call, even if the caller changes its list
    // afterwards.
    this.calls.push({ method, arguments: args === null ? null : structuredClone(args) });
    switch (method) {
      case 'getHasKnox':
        noArguments(method, args);
        if (this.hasKnox instanceof Error) throw this.hasKnox;
        return this.hasKnox;
      case 'getIsAdminActive':
        noArguments(method, args);
        return this.adminActive;
      case 'activateAdmin':
        noArguments(method, args);
        // An administrator already active, or a refusal, yields the same null answer but no event.
        if (this.acceptActivation && !this.adminActive) {
          this.adminActive = true;
          // Deferred to a microtask, so listeners run after this call's synchronous part and find
          // the state already active.
          queueMicrotask(() => this.activation.next(true));
        }
        return null;
      case 'addPackagesToPreventStartBlackList':
        // The whole list is checked before the first name is added, so a refused list changes
        // nothing.
        for (const name of packagesOf(method, args)) this.blackList.add(name);
        return null;
      case 'removePackagesFromPreventStartBlackList':
        for (const name of packagesOf(method, args)) this.blackList.delete(name);
        return null;
      case 'clearPreventStartBlackList':
        noArguments(method, args);
        this.blackList.clear();
        return null;
      case 'setMockLocation': {
        const [allow] = args ?? [];
        if (args?.length !== 1 || typeof allow !== 'boolean')
          throw new TypeError('"setMockLocation" takes [truth value]');
        this.mockLocationAllowed = allow;
        return null;
      }
      default:
        throw new MissingPluginException(
          `No implementation found for method ${method} on channel ${channel}`,
        );
    }
  }

  /**
   * Not async: a wrong channel throws at the call itself, whereas `invokeMethod` rejects its
   * promise.
   */
  receiveEvents(channel: string): Observable<unknown> {
    if (channel !== SamsungKnoxChannelNames.adminActivationState) {
      throw new MissingPluginException(`No implementation found for the events of ${channel}`);
    }
    return this.activation.asObservable();
  }

  /** Sends an administrator activation event. */
  emitAdminActivation(active: unknown): void {
    // A value of another type is still sent, to try the receiver, but leaves the state alone.
    if (typeof active === 'boolean') this.adminActive = active;
    this.activation.next(active);
  }
}

function noArguments(method: string, args: SamsungKnoxArguments): void {
  if (args !== null) throw new TypeError(`"${method}" takes no arguments`);
}

function packagesOf(method: string, args: SamsungKnoxArguments): readonly string[] {
  const [packages] = args ?? [];
  // The list must be the single argument: [['ru.b']] and [[]] pass, while ['ru.b'] fails because
  // its first element is a string.
  if (args?.length !== 1 || !Array.isArray(packages) || packages.some((name) => typeof name !== 'string')) {
    throw new TypeError(`"${method}" takes [list of package names]`);
  }
  return packages as readonly string[];
}
