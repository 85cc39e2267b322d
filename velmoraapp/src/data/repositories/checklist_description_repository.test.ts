import {
  AbstractRemoteGeneratedFormsDataSource,
  ChecklistDescriptor,
  ChecklistDescriptorStatus,
  FormDescriptionFormMapper,
  RemoteApiNetworkException,
  SyncState,
  type Form,
} from '@velmora/domain';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from '../data_sources/local/app_database.ts';
import { closeAll, openDatabase } from '../data_sources/local/fixtures/engines.ts';
import { alice, fixedClock } from '../data_sources/local/fixtures/values.ts';
import { form, item, itemFile } from '../data_sources/local/forms/fixtures/form_values.ts';
import { ChecklistDescriptionRepository } from './checklist_description_repository.ts';
import { formSide } from './fixtures/form_side.ts';
import { engines } from './fixtures/task_side_stores.ts';
import { testDataOptions } from '../common/fixtures/test_options.ts';

/**
 * The template id is built from the URN, `cl-of-urn:draft` for `urn:draft`, so an assertion can
 * tell that a stored form took it from its own descriptor.
 */
function descriptor(urn: string, status: ChecklistDescriptorStatus, remoteTaskID = 31): ChecklistDescriptor {
  return ChecklistDescriptor.of({
    remoteTaskID,
    checklistExternalID: `cl-of-${urn}`,
    type: 0,
    title: `checklist ${urn}`,
    urn,
    isRequired: true,
    status,
  });
}

/** A checklist form as the form web API generates it, with one file already on the server. */
function generatedChecklist(urn: string): Form {
  return form(0, (b) => {
    b.urn = urn;
    b.externalFormTemplateId = '';
    // The server path of the file carries the URN too, as in `urn:draft/f`, which lets a test
    // trace a file read back from the store to the form it came with.
    b.itemsData = [
      item(
        1,
        'ok',
        (i) => (i.files = [itemFile(`${urn}.jpg`).rebuild((f) => (f.remoteFilePath = `${urn}/f`))]),
      ),
    ];
  });
}

describe.each(engines)('checklist repositories on %s', (_name, makeEngine) => {
  // Handed to `openDatabase` and then to `closeAll` after each test, so a database is closed even
  // when an assertion has failed.
  const opened: AppDatabase[] = [];
  let db: AppDatabase;
  let side: ReturnType<typeof formSide>;
  beforeEach(async () => {
    db = await openDatabase(await makeEngine(), opened);
    side = formSide(db, fixedClock);
  });
  afterEach(() => closeAll(opened));

  // Five descriptors name four URNs. One is stored, three are asked for, the server knows two of
  // those, and so three descriptions come back.
  it('fetches the checklists a task names that are not stored, ties them to the task, then reads them from the store', async () => {
    side.server.putGeneratedForms(generatedChecklist('urn:draft'), generatedChecklist('urn:passed'));
    const [stored] = await side.forms.putAll(alice, [
      form(31, (b) => {
        b.urn = 'urn:stored';
        b.externalChecklistTemplateId = 'cl-of-urn:stored';
      }),
    ]);
    const descriptors = [
      descriptor('urn:stored', ChecklistDescriptorStatus.neo),
      descriptor('urn:draft', ChecklistDescriptorStatus.neo),
      // Of two descriptors of one URN the last counts.
      descriptor('urn:draft', ChecklistDescriptorStatus.draft),
      descriptor('urn:passed', ChecklistDescriptorStatus.passed),
      descriptor('urn:unknown', ChecklistDescriptorStatus.neo),
    ];
    // An empty list costs no request: the exact request list checked after the next call would
    // show an extra entry.
    expect(await side.checklistDescriptions.getByDescriptors(alice, [])).toEqual([]);

    const first = await side.checklistDescriptions.getByDescriptors(alice, descriptors);
    // `urn:draft` is asked for once although two descriptors name it, and `urn:stored` is not
    // asked for at all.
    expect(side.server.requests).toEqual(['generatedForms.get urn:draft,urn:passed,urn:unknown']);
    // Stored forms come first, then the fetched ones; `urn:unknown` drops out because the server
    // has no form for it. `isDraft` is true for `urn:draft` only if the second of its descriptors
    // won over the first.
    expect(
      first.map((d) => [d.urn, d.remoteTaskId, d.externalChecklistTemplateId, d.isDraft, d.sync.state]),
    ).toEqual([
      ['urn:stored', 31, 'cl-of-urn:stored', false, SyncState.waiting],
      ['urn:draft', 31, 'cl-of-urn:draft', true, SyncState.undefined],
      ['urn:passed', 31, 'cl-of-urn:passed', false, SyncState.succeeded],
    ]);
    expect(first[0]!.localId).toBe(stored!.localId);
    // A draft starts its upload afresh: a new sync block, not the server's.
    expect(first[1]!.sync.uuid).not.toBe(side.server.generatedForm('urn:draft')!.sync.uuid);

    // The slice leaves out `urn:unknown`, the one URN still not stored. Missing URNs are worked
    // out afresh from the store on each call, so including it would send a second request.
    await side.checklistDescriptions.getByDescriptors(alice, descriptors.slice(0, 4));
    expect(side.server.requests).toHaveLength(1);
    // Reading through the full-form repository shows that the items and files were stored as well,
    // and a `cacheId` above 0 that the file has its own stored record.
    const full = await side.checklists.getByExternalIds(alice, ['cl-of-urn:draft', 'cl-of-urn:passed']);
    expect(
      full.map((f) => [f.urn, f.itemsData[0]!.files.map((x) => [x.remoteFilePath, x.cacheId > 0])]),
    ).toEqual([
      ['urn:draft', [['urn:draft/f', true]]],
      ['urn:passed', [['urn:passed/f', true]]],
    ]);
    expect(
      (await side.checklistDescriptions.getByExternalIds(alice, ['cl-of-urn:passed'])).map((d) => d.urn),
    ).toEqual(['urn:passed']);
  });

  it('skips a fetched form that answers no descriptor, and stores nothing when the fetch fails', async () => {
    const answer = generatedChecklist('urn:somewhere-else');
    // Ignores the URNs it is asked for and answers with a form of another URN.
    class Misfiled extends AbstractRemoteGeneratedFormsDataSource {
      async get(): Promise<readonly Form[]> {
        return [answer];
      }
    }
    // Built by hand over the same stores and database, so only the remote source differs from the
    // repository in `side`.
    const repository = new ChecklistDescriptionRepository(
      side.stores.formFiles,
      side.stores.forms,
      side.stores.checklistDescriptions,
      new Misfiled(),
      new FormDescriptionFormMapper(),
      db,
      testDataOptions(fixedClock),
    );
    // No descriptor is found under `urn:somewhere-else`, so the form is dropped before the storing
    // step, which is then skipped because nothing is left to store.
    expect(
      await repository.getByDescriptors(alice, [descriptor('urn:asked', ChecklistDescriptorStatus.neo)]),
    ).toEqual([]);
    expect(await side.stores.forms.getAll(alice, false)).toEqual([]);

    // The server does hold the requested form this time, so the rejection can only come from
    // `failNext`.
    side.server.putGeneratedForms(generatedChecklist('urn:asked'));
    side.server.failNext = new RemoteApiNetworkException('offline');
    await expect(
      side.checklistDescriptions.getByDescriptors(alice, [
        descriptor('urn:asked', ChecklistDescriptorStatus.neo),
      ]),
    ).rejects.toThrow('offline');
    // The fetch rejects before the repository takes its lock for writing, so the store is still
    // empty.
    expect(await side.stores.forms.getAll(alice, false)).toEqual([]);
  });
});
