import { Session } from '@velmora/domain';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  signInDemo,
  startGraphHarness,
  type GraphHarness,
  type AppConfigurationData,
} from '../../../testing/index.ts';

let harness: GraphHarness;
let configuration: AppConfigurationData;
beforeEach(async () => {
  harness = await startGraphHarness();
  configuration = harness.di.appConfigUi;
});
afterEach(() => harness.close());

describe('CacheClearService', () => {
  it('deletes the account’s rows and then every preference, and nothing of other accounts', async () => {
    const session = await signInDemo(configuration);
    const p = configuration.requiredProviders;
    const tasks = await p.tasksRepository.get(session, true);
    const other = Session.createEmpty().rebuild((b) => (b.subscriberId = session.subscriberId + 1));
    await p.tasksRepository.put(other, tasks.slice(0, 2));
    await p.preferencesRepository.put(
      (await p.preferencesRepository.get()).rebuild((b) => (b.enableDeadlineIndication = true)),
    );

    await configuration.requiredServices.cacheClearService.clearAllCache(session);

    expect(await p.tasksRepository.get(session, false)).toEqual([]);
    expect(await p.tasksRepository.get(other, false)).toHaveLength(2);
    expect((await p.preferencesRepository.get()).enableDeadlineIndication).toBe(false);
  });
});
