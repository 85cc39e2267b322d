/*
 * Checks how a form item's files are prepared on save and which upload target each one gets. Files
 * are built from an undefined attachment, run through the save step with a fixed context, and
 * compared with what comes back. The target cases need no save: they call the chooser directly on
 * rebuilt files.
 */
import { describe, expect, it } from 'vitest';
import { AttachmentSourceType } from '../common/models/attachment_common.ts';
import { SyncState } from '../common/models/sync.ts';
import { DateTime } from '../common/value/index.ts';
import { FormItemAttachment } from './models/form_item_attachment.ts';
import { formItemAttachmentUploadTarget } from './form_item_attachment_upload.ts';
import { formItemFilesOnSave } from './form_item_files_on_save.ts';

const now = DateTime.local(2024, 5, 1, 10, 0);
const file = (
  changes: Partial<Record<'mimeType' | 'sourceFilePath' | 'remoteFilePath' | 'fileName', string>>,
) =>
  FormItemAttachment.createUndefined().rebuild((b) => {
    // An explicit empty string survives `??`, so a case can pass '' to get a file without a type;
    // only an omitted field takes the default.
    b.mimeType = changes.mimeType ?? 'image/jpeg';
    b.sourceFilePath = changes.sourceFilePath ?? '';
    b.remoteFilePath = changes.remoteFilePath ?? '';
    b.fileName = changes.fileName ?? 'a.jpg';
    b.sourceType = AttachmentSourceType.camera;
    // Neither value is one a fresh upload may end with, so the cases below can see that both were
    // overwritten.
    b.cacheId = 5;
    b.index = 9;
  });
const save = (files: FormItemAttachment[]) =>
  formItemFilesOnSave(files, {
    formTemplateItemId: 42,
    checklistExternalId: 'cl-1',
    now,
    // Echoes the path, so an expected digest shows which file was checksummed.
    digestOf: (f) => `crc:${f.sourceFilePath}`,
  });

describe('formItemFilesOnSave', () => {
  it('starts the upload of a local file afresh and passes a server file unchanged', () => {
    // Has a local path too: being on the server decides.
    const onServer = file({ remoteFilePath: 'urn:file:1', sourceFilePath: 'old.jpg' });
    const local = file({ sourceFilePath: 'new.jpg' });
    const [kept, prepared] = save([onServer, local]);
    // Same instance, so its `index` stays 9; it still counts as kept, which gives the local file
    // after it index 1.
    expect(kept).toBe(onServer);
    expect(prepared).toMatchObject({
      cacheId: 0,
      formTemplateItemID: 42,
      checklistExternalId: 'cl-1',
      index: 1,
      digest: 'crc:new.jpg',
      mimeType: 'image/jpeg',
      sourceType: AttachmentSourceType.camera,
    });
    expect(prepared!.sync.state).toBe(SyncState.preparing);
    expect(prepared!.sync.dateTime.equals(now)).toBe(true);
    expect(prepared!.sync.uuid).not.toBe(local.sync.uuid);
  });

  it('keeps a file of unknown type as application/octet-stream instead of dropping it', () => {
    const saved = save([
      file({ mimeType: '', sourceFilePath: 'scan.bin', fileName: 'scan.bin' }),
      file({ mimeType: '', remoteFilePath: 'urn:file:2' }),
    ]);
    expect(saved.map((f) => [f.fileName, f.mimeType])).toEqual([
      ['scan.bin', 'application/octet-stream'],
      ['a.jpg', 'application/octet-stream'],
    ]);
  });

  it('leaves out an entry that is neither on the device nor on the server', () => {
    const saved = save([file({ mimeType: '' }), file({ sourceFilePath: 'b.jpg' })]);
    // The dropped entry uses up no number, so b.jpg gets 0 rather than 1.
    expect(saved.map((f) => [f.sourceFilePath, f.index])).toEqual([['b.jpg', 0]]);
  });
});

describe('formItemAttachmentUploadTarget', () => {
  it('sends a checklist file to its checklist whatever form URN it carries', () => {
    const toForm = file({}).rebuild((b) => (b.formUrn = 'urn:form:1'));
    expect(formItemAttachmentUploadTarget(toForm)).toEqual({ kind: 'form', formUrn: 'urn:form:1' });
    // Built from `toForm`, so the form URN is still set when the checklist wins.
    const toChecklist = toForm.rebuild((b) => (b.checklistExternalId = 'cl-1'));
    expect(formItemAttachmentUploadTarget(toChecklist)).toEqual({
      kind: 'checklist',
      checklistExternalId: 'cl-1',
    });
  });
});
