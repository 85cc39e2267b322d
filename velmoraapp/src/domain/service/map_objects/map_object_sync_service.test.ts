/*
 * Drives the map object service of the background configuration against the harness's server and
 * checks the result through the stored objects, the recorded requests and the stored session. A
 * fresh harness and a demo sign-in precede each test, since every service call starts by asking
 * for the session.
 */
import type { Session } from '@velmora/domain';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  signInDemo,
  startGraphHarness,
  type GraphHarness,
  type AppConfigurationData,
} from '../../../testing/index.ts';

let harness: GraphHarness;
let configuration: AppConfigurationData;
let session: Session;
beforeEach(async () => {
  harness = await startGraphHarness();
  configuration = harness.di.appConfigBg;
  session = await signInDemo(configuration);
});
afterEach(() => harness.close());

const service = () => configuration.requiredServices.mapObjectSyncService;
/**
 * Passes the two flags the other way round from the service's own fetch and returns just the
 * remote ids. The order is not promised, so the tests sort a result of several ids.
 */
const stored = async () =>
  (
    await configuration.requiredProviders.mapObjectsRepository.getByIds(
      session,
      [3001, 3002, 3003],
      false,
      true,
    )
  ).map((object) => object.remoteId);
const paths = () => harness.server.state.requests.map((request) => request.path.split('?')[0]);

describe('MapObjectSyncService', () => {
  it('downloads the named objects into the database, asking for no template they do not name', async () => {
    await service().getMapObjects([3001, 3002, 3003]);
    expect((await stored()).sort()).toEqual([3001, 3002, 3003]);
    // The service calls the template repository only when an object has custom fields and a
    // template id of at least 1.
    expect(paths().filter((path) => path.includes('formTemplates'))).toEqual([]);
  });

  it('deletes the listed objects, or all of them', async () => {
    await service().getMapObjects([3001, 3002, 3003]);
    await service().deleteMapObjects([3002]);
    expect((await stored()).sort()).toEqual([3001, 3003]);
    await service().removeAllMapObjects();
    expect(await stored()).toEqual([]);
  });

  it('signs the user out after a lost session while fetching', async () => {
    const isSignedIn = async () =>
      (await configuration.requiredProviders.sessionRepository.getSession()).isInitialized;
    // The 401 becomes a session failure inside getMapObjects, which signs out through cleanUpAfter
    // and still resolves.
    harness.server.faults.failNext(1, 401);
    await service().getMapObjects([3001]);
    expect(await isSignedIn()).toBe(false);
  });
});
