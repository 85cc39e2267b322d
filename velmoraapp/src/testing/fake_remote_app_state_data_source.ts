import { AbstractRemoteAppStateDataSource, type AppState } from '@velmora/domain';
import { receiveRequest, type FakeRequestLog } from './fake_request_log.ts';

/**
 * The server's verdicts on applications. `isNew` marks those the server has not reported yet; an
 * `onlyNew` read answers only those.
 */
export class FakeRemoteAppStateDataSource extends AbstractRemoteAppStateDataSource implements FakeRequestLog {
  readonly requests: string[] = [];
  failNext: Error | undefined;
  appStates: { readonly state: AppState; readonly isNew: boolean }[] = [];

  async get(onlyNew: boolean): Promise<readonly AppState[]> {
    receiveRequest(this, `apps.get onlyNew=${onlyNew}`);
    return this.appStates.filter((entry) => !onlyNew || entry.isNew).map((entry) => entry.state);
  }
}
