import { QuickComment, Session } from '@velmora/domain';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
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

  it('leaves no text of the account readable in the database files', async () => {
    const session = await signInDemo(configuration);
    const p = configuration.requiredProviders;
    const other = Session.createEmpty().rebuild((b) => (b.subscriberId = session.subscriberId + 1));
    const tasks = await p.tasksRepository.get(session, true);
    const marked = (marker: string) =>
      tasks.map((task) => task.rebuild((b) => (b.description = `${marker} ${task.remoteId}`)));
    await p.tasksRepository.put(session, marked('ОписаниеУходящего'));
    await p.tasksRepository.put(other, marked('ОписаниеОстающегося'));
    for (let index = 0; index < 200; index++) {
      await p.quickCommentsRepository.add(
        session,
        QuickComment.of({ cacheId: 0, text: `ОтветУходящего ${index}`, index }),
      );
    }
    const filesHolding = (text: string) => {
      const folder = harness.device.databasesFolder;
      const bytes = Buffer.from(text, 'utf8');
      return readdirSync(folder).filter((name) => readFileSync(join(folder, name)).includes(bytes));
    };
    expect(filesHolding('ОтветУходящего').length).toBeGreaterThan(0);

    await configuration.requiredServices.cacheClearService.clearAllCache(session);

    expect([...filesHolding('ОтветУходящего'), ...filesHolding('ОписаниеУходящего')]).toEqual([]);
    expect(filesHolding('ОписаниеОстающегося')).not.toEqual([]);
  });
});
