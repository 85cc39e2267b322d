import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Session, Task } from '@velmora/domain';
import {
  signInDemo,
  startGraphHarness,
  type GraphHarness,
  type AppConfigurationData,
} from '../../testing/index.ts';

// One pass over the whole download path: a real sign-in against the stand-in, every kind of
// server data stored in the local database, and all of it read back locally, with no server.
let harness: GraphHarness;
let configuration: AppConfigurationData;
let session: Session;
let downloaded: readonly Task[];

beforeAll(async () => {
  harness = await startGraphHarness();
  configuration = harness.di.appConfigUi;
  session = await signInDemo(configuration);
  downloaded = await repositories().tasksRepository.get(session, true);
});
afterAll(() => harness.close());

const repositories = () => configuration.requiredProviders;

describe('signing in and downloading into the local database', () => {
  it('signs the demo employee in', () => {
    expect(session.isAuthorized).toBe(true);
  });

  it('keeps every task of the account, read back locally', async () => {
    expect(downloaded.length).toBe(harness.server.state.tasks.size);
    const local = await repositories().tasksRepository.get(session, false);
    expect(local.map((task) => task.remoteId).sort()).toEqual(downloaded.map((task) => task.remoteId).sort());
    const withFields = local.find((task) => task.customFields.length > 0);
    expect(withFields?.customFields).toEqual(
      downloaded.find((task) => task.remoteId === withFields?.remoteId)?.customFields,
    );
  });

  it('keeps the map objects the tasks name', async () => {
    const ids = [...new Set(downloaded.map((task) => task.remoteObjectId).filter((id) => id > 0))];
    expect(ids.length).toBeGreaterThan(0);
    const fetched = await repositories().mapObjectsRepository.getByIds(session, ids, true, false);
    expect(fetched.map((object) => object.remoteId).sort()).toEqual([...ids].sort());
    for (const id of ids) {
      expect((await repositories().mapObjectsRepository.get(session, id)).remoteId).toBe(id);
    }
  });

  it('keeps the status form templates and the prefilled forms', async () => {
    const statusForms = downloaded.flatMap((task) => task.statusFormTemplates);
    const externalIds = [...new Set(statusForms.map((template) => template.externalTemplateId))];
    const templates = await repositories().formTemplatesRepository.getByExternalIds(session, externalIds);
    expect(templates.map((template) => template.externalId).sort()).toEqual([...externalIds].sort());
    // Stored now, so the templates are served by their server ids without the server.
    const local = await repositories().formTemplatesRepository.get(
      session,
      templates.map((template) => template.remoteId),
    );
    expect(local.length).toBe(templates.length);
    expect(local.every((template) => template.items.length > 0)).toBe(true);

    const urns = statusForms.map((template) => template.prefilledFormUrn).filter((urn) => urn !== '');
    expect(urns.length).toBeGreaterThan(0);
    const forms = await repositories().formRepository.getDraftAndPrefilledByUrns(session, urns);
    expect(forms.map((form) => form.urn).sort()).toEqual([...urns].sort());
    const stored = await repositories().formRepository.get(session, forms[0]!.localId);
    expect(stored.urn).toBe(forms[0]!.urn);
    expect(stored.itemsData.length).toBe(forms[0]!.itemsData.length);
    expect(stored.itemsData.length).toBeGreaterThan(0);
  });
});
