import { ConnectivityResult, type DeviceService } from '@velmora/native_services_plugin';
import type { TimerHandle } from '@velmora/platform';
import type { Observable, Subscription } from 'rxjs';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import type { ApiEntriesManager } from '../../managers/api_entries/api_entries_manager.ts';
import { isSocketError } from '../../service/sync/online_check.ts';
import type { AppLifecycleCubit } from '../app_lifecycle/app_lifecycle_cubit.ts';
import type { AuthenticationCubit } from '../authentication/authentication_cubit.ts';
import {
  AuthenticationAuthorizedState,
  AuthenticationUnauthorizedState,
  AuthenticationWorkStoppedState,
} from '../authentication/authentication_state.ts';
import { ConnectivityState } from './connectivity_state.ts';

/** What the holder reaches of the network. */
export interface ConnectivityNetwork {
  /** The device's connection: the current one when listening starts, then each change. */
  readonly connectivityEvents: Observable<ConnectivityResult>;
  /**
   * Resolves `hostName`. A name that does not resolve answers an empty list (a browser cannot
   * tell more) or rejects with a socket error (Node's ENOTFOUND …); any other rejection is a
   * failure of the check itself.
   */
  lookup(hostName: string): Promise<readonly { readonly rawAddress: string }[]>;
  /** The well-known public name whose resolving is the online verdict. */
  readonly publicHostName: string;
  /** The SIM's codes, for the log line of each state. */
  readonly deviceService: Pick<DeviceService, 'mcc' | 'mnc'>;
}

const checkIntervalMs = 20_000;
// A new connection needs a moment before names resolve through it.
const checkDelayAfterChangeMs = 2_000;

/**
 * The online verdict of the application, from resolving a public name every 20 s while it runs:
 * from every authorised state and every return to the foreground, until sign-out, work stop or
 * the move to the background. Each check emits an in-progress state and then its result; a
 * connectivity change emits at once (its VPN flag) and checks 2 s later. The main server's name
 * is resolved too, for the log line only.
 */
export class ConnectivityCubit extends Cubit<ConnectivityState> {
  private connectivityResult: ConnectivityResult | undefined;
  private mainHost = '';
  private mainAddresses = '';
  private connectivitySubscription: Subscription | undefined;
  private checkTimer: TimerHandle | undefined;
  private delayedCheck: TimerHandle | undefined;

  constructor(
    context: CubitContext,
    private readonly apiEntriesManager: Pick<ApiEntriesManager, 'velmoraApi'>,
    appLifecycleCubit: Pick<AppLifecycleCubit, 'stream'>,
    authenticationCubit: Pick<AuthenticationCubit, 'stream'>,
    private readonly network: ConnectivityNetwork,
  ) {
    super(context, new ConnectivityState(false, false, false));
    this.follow(authenticationCubit.stream, (state) => {
      if (state instanceof AuthenticationAuthorizedState) this.start();
      else if (
        state instanceof AuthenticationUnauthorizedState ||
        state instanceof AuthenticationWorkStoppedState
      ) {
        this.stop();
      }
    });
    this.follow(appLifecycleCubit.stream, (state) => {
      if (state.isReturnToForeground) this.start();
      else if (state.isGoingToBackground) this.stop();
    });
  }

  /** Follows the connectivity changes and checks now and every 20 s, from the last known flags. */
  start(): void {
    this.stop();
    this.connectivitySubscription = this.network.connectivityEvents.subscribe({
      next: (result) => this.onConnectivityChanged(result),
      error: (error: unknown) => this.addError(error),
    });
    this.checkTimer = this.timers.setInterval(() => this.runCheck(), checkIntervalMs);
    this.runCheck();
  }

  /** Stops following and checking; the state stays. */
  stop(): void {
    this.connectivitySubscription?.unsubscribe();
    this.connectivitySubscription = undefined;
    this.timers.clear(this.checkTimer);
    this.checkTimer = undefined;
    this.timers.clear(this.delayedCheck);
    this.delayedCheck = undefined;
  }

  /**
   * One online check. A name that does not resolve is an answer: the main server's leaves the
   * logged addresses empty, the public one means offline. Any other failure rejects and leaves
   * the state in progress until the next check.
   */
  async onlineCheck(): Promise<void> {
    this.emitState(true);
    // The host with its port: a browser learns that a name resolves only by reaching it there.
    this.mainHost = new URL(this.apiEntriesManager.velmoraApi.value).host;
    const main = await this.resolve(this.mainHost);
    this.mainAddresses = main === undefined ? '' : main.join(';');
    const isOnline = (await this.resolve(this.network.publicHostName)) !== undefined;
    this.emitState(false, { isOnline });
  }

  override async close(): Promise<void> {
    this.stop();
    await super.close();
  }

  private onConnectivityChanged(result: ConnectivityResult): void {
    this.connectivityResult = result;
    const isOnVpn = result === ConnectivityResult.vpn || result === ConnectivityResult.other;
    this.emitState(false, { isOnVpn });
    this.timers.clear(this.delayedCheck);
    this.delayedCheck = this.timers.setTimeout(() => this.runCheck(), checkDelayAfterChangeMs);
  }

  private runCheck(): void {
    this.onlineCheck().catch((error: unknown) => this.addError(error));
  }

  /** The addresses `hostName` resolves to; `undefined` when it does not resolve. */
  private async resolve(hostName: string): Promise<readonly string[] | undefined> {
    try {
      const addresses = await this.network.lookup(hostName);
      const first = addresses[0];
      return first === undefined || first.rawAddress === ''
        ? undefined
        : addresses.map((address) => address.rawAddress);
    } catch (error) {
      if (isSocketError(error)) return undefined;
      throw error;
    }
  }

  /** Emits the verdict with what changed, the rest as shown now, and logs it. */
  private emitState(
    inProgress: boolean,
    {
      isOnline = this.state.isOnline,
      isOnVpn = this.state.isOnVpn,
    }: Partial<Pick<ConnectivityState, 'isOnline' | 'isOnVpn'>> = {},
  ): void {
    const known = `isOnline:${isOnline} isOnVpn:${isOnVpn} connectivity:${this.connectivityResult?.name ?? 'N/A'}`;
    void this.logState(known, `${this.mainHost} = [${this.mainAddresses}]`);
    this.emit(new ConnectivityState(isOnline, isOnVpn, inProgress));
  }

  /** The state's log line, with the SIM's codes ("N/A" where the device has none). */
  private async logState(known: string, mainServer: string): Promise<void> {
    const code = async (read: Promise<string>) => {
      try {
        return (await read) || 'N/A';
      } catch {
        return 'N/A';
      }
    };
    const device = this.network.deviceService;
    const mcc = await code(device.mcc);
    const mnc = await code(device.mnc);
    await this.logger.d('ConnectivityCubit', `${known} mcc:${mcc} mnc:${mnc} ${mainServer}`);
  }
}
