import { SyncErrorType, SyncState, type Form } from '@velmora/domain';
import { describe, expect, it } from 'vitest';
import { now, refuse, resultError, runStep, setUpStepFixture } from './fixtures/step_fixture.ts';
import { FormSnapshotSyncService } from './form_snapshot_sync_service.ts';
import { FormSyncService } from './form_sync_service.ts';

const f = setUpStepFixture();

const step = () =>
  new FormSyncService(f.repositories.forms, f.repositories.formItemAttachments, f.session, {
    now,
    logger: f.logger,
  });
const snapshotStep = () =>
  new FormSnapshotSyncService(
    f.repositories.formSnapshots,
    f.repositories.formSnapshotItemAttachments,
    f.session,
    { now, logger: f.logger },
  );

const store = (form: Form) => f.repositories.forms.put(f.session, form, false);
const read = (form: Form) => f.repositories.forms.get(f.session, form.localId);
const uploads = (path: RegExp) => f.harness.server.state.uploads.filter((upload) => path.test(upload.path));

describe('FormSyncService', () => {
  it('sends a form and a checklist, then their files to the form’s and the checklist’s items', async () => {
    const form = await store(f.make.arrivalForm(SyncState.waiting));
    const checklist = await store(f.make.safetyChecklist(SyncState.waiting));
    const draft = await store(f.make.arrivalForm(SyncState.preparing));

    expect(await runStep(step())).toBe(0);

    const sentForm = await read(form);
    expect([sentForm.sync.state, sentForm.urn.startsWith('urn:velmora:form:')]).toEqual([
      SyncState.succeeded,
      true,
    ]);
    const [file] = sentForm.itemsData[0]!.files;
    expect([file!.formUrn, file!.sync.state]).toEqual([sentForm.urn, SyncState.succeeded]);
    expect(uploads(new RegExp(`^/api/forms/urn/${sentForm.urn}/items/5034/files$`))).toHaveLength(1);
    expect((await read(checklist)).sync.state).toBe(SyncState.succeeded);
    expect(uploads(/^\/api\/checklists\/externalID\/chk-safety\/items\/6013\/files$/)).toHaveLength(1);
    expect((await read(draft)).sync.state).toBe(SyncState.preparing);
  });

  it.each([
    ['a server failure', 503, undefined, SyncState.waiting, SyncErrorType.remoteService, 0],
    ['a refusal of the form', 400, resultError(2400), SyncState.failed, SyncErrorType.remoteApi, 2400],
  ])('stamps a form after %s', async (_what, status, body, state, type, code) => {
    const form = await store(f.make.arrivalForm(SyncState.waiting));
    refuse(f.harness, /^POST \/api\/forms$/, status, body);
    expect(await runStep(step())).toBe(1);
    const stamped = (await read(form)).sync;
    expect([
      stamped.state,
      stamped.lastErrorType,
      stamped.lastErrorCode,
      stamped.errorCount,
      stamped.uuid,
    ]).toEqual([state, type, code, 1, form.sync.uuid]);
    // Its file waits for the form's URN.
    expect((await read(form)).itemsData[0]!.files[0]!.sync.state).toBe(SyncState.preparing);
  });

  it('fails an invalid form for good, keeping the server’s message on the item it names', async () => {
    // The first item, "СИЗ надеты", is required.
    const form = await store(
      f.make.safetyChecklist(SyncState.waiting, (b) => {
        b.itemsData = b.itemsData.map((item, i) => (i === 0 ? item.rebuild((d) => (d.value = '')) : item));
      }),
    );
    expect(await runStep(step())).toBe(1);
    const refused = await read(form);
    expect([refused.localId, refused.sync.state, refused.sync.lastErrorType, refused.sync.uuid]).toEqual([
      form.localId,
      SyncState.failed,
      SyncErrorType.general,
      form.sync.uuid,
    ]);
    expect(refused.itemsData.map((item) => item.remoteValidationError)).toEqual([
      'Заполните поле «СИЗ надеты»',
      '',
      '',
    ]);
  });

  it.each([
    ['a refusal of the files', 400, resultError(2211), SyncState.failed],
    ['a server failure', 503, undefined, SyncState.waiting],
  ])('keeps the form sent and stamps its files after %s', async (_what, status, body, state) => {
    const form = await store(f.make.arrivalForm(SyncState.waiting));
    refuse(f.harness, /\/files/, status, body);
    expect(await runStep(step())).toBe(1);
    const sent = await read(form);
    expect(sent.sync.state).toBe(SyncState.succeeded);
    expect(sent.itemsData[0]!.files.map((file) => [file.sync.state, file.sync.errorCount])).toEqual([
      [state, 1],
    ]);
  });
});

describe('FormSnapshotSyncService', () => {
  it('sends only the newest snapshot of a checklist and cancels the older ones', async () => {
    const older = [f.make.safetyChecklist(SyncState.waiting), f.make.safetyChecklist(SyncState.waiting)];
    const newest = f.make.safetyChecklist(SyncState.waiting);
    for (const snapshot of [...older, newest])
      await f.repositories.formSnapshots.put(f.session, snapshot, false);

    expect(await runStep(snapshotStep())).toBe(0);

    expect(f.harness.server.state.answersByUuid.has(`form:${newest.sync.uuid}`)).toBe(true);
    for (const snapshot of older)
      expect(f.harness.server.state.answersByUuid.has(`form:${snapshot.sync.uuid}`)).toBe(false);
    expect(await f.repositories.formSnapshots.getAllForSync(f.session)).toEqual([]);
    expect(uploads(/^\/api\/checklists\/externalID\/chk-safety\/items\/6013\/files$/)).toHaveLength(1);
  });
});
