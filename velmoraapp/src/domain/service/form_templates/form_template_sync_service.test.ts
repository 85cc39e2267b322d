import { RemoteApiSessionException, type Session } from '@velmora/domain';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { MemoryLoggerSink } from '../../../testing/index.ts';
import {
  signInDemo,
  startGraphHarness,
  type GraphHarness,
  type AppConfigurationData,
} from '../../../testing/index.ts';

let harness: GraphHarness;
let configuration: AppConfigurationData;
let logged: MemoryLoggerSink;
let session: Session;
beforeEach(async () => {
  harness = await startGraphHarness();
  logged = harness.device.loggerSink;
  configuration = harness.di.appConfigBg;
  session = await signInDemo(configuration);
});
afterEach(() => harness.close());

const service = () => configuration.requiredServices.formTemplateSyncService;
const stored = async () =>
  (await configuration.requiredProviders.formTemplateDescriptionsRepository.getAll(session, false))
    .map((template) => template.externalId)
    .sort();

describe('FormTemplateSyncService', () => {
  it('downloads the named templates, then all, and deletes the named ones', async () => {
    await service().get(['tpl-act', 'tpl-reject']);
    expect(await stored()).toEqual(['tpl-act', 'tpl-reject']);
    await service().getAll();
    expect(await stored()).toEqual(expect.arrayContaining(['tpl-act', 'tpl-inspection', 'tpl-materials']));
    await service().delete(['tpl-act']);
    expect(await stored()).not.toContain('tpl-act');
  });

  it('deletes nothing for an empty list, where the store would take it as every template', async () => {
    await service().get(['tpl-act', 'tpl-reject']);
    await service().delete([]);
    expect(await stored()).toEqual(['tpl-act', 'tpl-reject']);
  });

  it('logs a failure with the ids and passes only a lost session on', async () => {
    harness.server.faults.failNext(1, 500);
    await service().get(['tpl-act']);
    expect(logged.lines.map((line) => line.tag)).toContain(
      'FormTemplateSyncService::get, externalTemplateIds: [tpl-act]',
    );
    harness.server.faults.failNext(1, 401);
    await expect(service().getAll()).rejects.toBeInstanceOf(RemoteApiSessionException);
  });
});
