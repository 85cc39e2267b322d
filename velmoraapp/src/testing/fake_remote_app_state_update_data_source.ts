/*
 * Splits a batch of application reports into groups and records each group after its own request,
 * handing the caller's updates back unchanged.
 */
import {
  AbstractRemoteAppStateUpdateDataSource,
  groupAppStateUpdatesForSending,
  type AppStateUpdateGroup,
  type AppStateUpdate,
} from '@velmora/domain';
import { receiveRequest, type FakeRequestLog } from './fake_request_log.ts';

/**
 * Takes application reports group by group (`groupAppStateUpdatesForSending`), one request each;
 * a failed request stops the rest.
 */
export class FakeRemoteAppStateUpdateDataSource
  extends AbstractRemoteAppStateUpdateDataSource
  implements FakeRequestLog
{
  readonly requests: string[] = [];
  failNext: Error | undefined;
  readonly received: AppStateUpdateGroup[] = [];

  async put(updates: readonly AppStateUpdate[]): Promise<readonly AppStateUpdate[]> {
    for (const group of groupAppStateUpdatesForSending(updates)) {
      // Logging comes before recording: if the second of three groups throws here, `received`
      // holds the first alone and `put` rejects.
      receiveRequest(this, `apps.${group.changeType.name} ${group.updates.length}`);
      this.received.push(group);
    }
    return updates;
  }
}
