import type { Observable } from 'rxjs';
import { expectBool, expectInt } from '../channels/channel_values.ts';
import { NativeChannelNames } from '../channels/channel_names.ts';
import { consoleDeveloperLog, decodeEvents, type DeveloperLog } from '../channels/developer_log.ts';
import { EventChannel, MethodChannel, type NativeMessenger } from '../channels/native_messenger.ts';

/**
 * The native session service, which owns the upload run: it starts runs, knows whether one is
 * in progress and how far it got, and ends the native side's session work at logout. The
 * wrapper keeps no state; every value lives on the native side.
 */
export class SessionService {
  private readonly channel: MethodChannel;
  /** True while an upload run is in progress, false when none is. */
  readonly syncStateEvents: Observable<boolean>;
  /** The last progress value a run reported, 0 to 100. */
  readonly syncProgressEvents: Observable<number>;
  /** `fromRemote` of each logout the native side completed. */
  readonly logoutEvents: Observable<boolean>;

  constructor(messenger: NativeMessenger, log: DeveloperLog = consoleDeveloperLog) {
    this.channel = new MethodChannel(NativeChannelNames.session, messenger);
    const events = <T>(name: string, decode: (value: unknown) => T): Observable<T> =>
      new EventChannel(name, messenger).receiveBroadcastStream().pipe(decodeEvents(name, decode, log));
    this.syncStateEvents = events(NativeChannelNames.sessionSyncState, (v) => expectBool(v, 'A sync state'));
    this.syncProgressEvents = events(NativeChannelNames.sessionSyncProgress, (v) =>
      expectInt(v, 'A sync progress'),
    );
    this.logoutEvents = events(NativeChannelNames.sessionOnLogout, (v) => expectBool(v, 'A logout event'));
  }

  /** Asks for an upload run; none starts while one is in progress. The run's end is an event. */
  async sync(): Promise<void> {
    await this.channel.invokeMethod('sync');
  }

  get syncState(): Promise<boolean> {
    return this.channel
      .invokeMethod('getSyncState')
      .then((v) => expectBool(v, 'The reply to "getSyncState"'));
  }

  /** Clears the in-progress state, so that the next `sync` starts a run. */
  async resetSyncState(): Promise<void> {
    await this.channel.invokeMethod('resetSyncState');
  }

  /** Milliseconds since the last run began. */
  get durationFromLastSync(): Promise<number> {
    return this.channel
      .invokeMethod('getDurationFromLastSync')
      .then((v) => expectInt(v, 'The reply to "getDurationFromLastSync"'));
  }

  async setSyncProgress(value: number): Promise<void> {
    await this.channel.invokeMethod('setSyncProgress', [value]);
  }

  get syncProgress(): Promise<number> {
    return this.channel
      .invokeMethod('getSyncProgress')
      .then((v) => expectInt(v, 'The reply to "getSyncProgress"'));
  }

  /**
   * Ends the native side's session work; answered later by a logout event carrying `fromRemote`.
   * Both flags are true when the server ended the session or a background instance failed to
   * start, false when the user signs out.
   */
  async logout(fromRemote: boolean, second: boolean): Promise<void> {
    await this.channel.invokeMethod('logout', [fromRemote, second]);
  }
}
