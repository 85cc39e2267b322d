import {
  DateTime,
  DomainError,
  Form,
  FormItemAttachment,
  FormItemData,
  RemoteApiFormValidationException,
  Sync,
  SyncState,
} from '@velmora/domain';
import {
  RestChecklistItemAttachmentsDataSource,
  RestFormItemAttachmentsDataSource,
  RestFormsDataSource,
} from '@velmora/velmora_rest_api_data_source';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startSourcesHarness, type SourcesHarness } from './sources_harness.ts';

let sources: SourcesHarness;
beforeEach(async () => {
  sources = await startSourcesHarness();
});
afterEach(() => sources.close());

const formsApi = () => {
  const { harness } = sources;
  return harness.apis.forms;
};

/**
 * The item id repeats the one in actForm, so the file belongs to that form item; the index tells
 * several files of one item apart.
 */
const photo = (index: number) =>
  FormItemAttachment.createUndefined().rebuild((b) => {
    b.formTemplateItemID = 5011;
    b.index = index;
    b.fileName = 'photo.jpg';
    b.sourceFilePath = 'photo.jpg';
    b.mimeType = 'image/jpeg';
    b.size = 7;
    b.sync = Sync.createWithState(SyncState.waiting);
  });

/**
 * An empty description also drops the photo, which leaves the item with no content at all: the
 * form the server rejects.
 */
const actForm = (description: string) =>
  Form.createUndefined().rebuild((b) => {
    b.externalFormTemplateId = 'tpl-act';
    b.creationDateTime = DateTime.utc(2024, 5, 6, 12);
    b.sync = Sync.createWithState(SyncState.waiting);
    b.itemsData = [
      FormItemData.createUndefined().rebuild((i) => {
        i.remoteFormTemplateItemId = 5011;
        i.value = description;
        i.files = description === '' ? [] : [photo(0)];
      }),
    ];
  });

describe('the form sources over the stand-in', () => {
  it('reads all forms and forms by URN as received forms', async () => {
    const source = new RestFormsDataSource(formsApi());
    const all = await source.getAll();
    expect(all.length).toBeGreaterThan(0);
    // A received form has equal old and current URNs, and nothing left to send.
    expect(all.every((form) => form.sync.state === SyncState.succeeded && form.urnOld === form.urn)).toBe(
      true,
    );
    const byUrn = await source.getByUrns([all[0]!.urn]);
    expect(byUrn.map((form) => [form.urn, form.name, form.searchData])).toEqual([
      [all[0]!.urn, all[0]!.name, all[0]!.searchData],
    ]);
  });

  it('creates a form, uploads its item’s file and updates it', async () => {
    const { harness, folder } = sources;
    const source = new RestFormsDataSource(formsApi());
    const created = await source.put(actForm('Заменён счётчик'));
    expect(created.urn).toMatch(/^urn:velmora:form:/);
    expect([created.urnOld, created.remoteId > 0]).toEqual([created.urn, true]);
    const files = created.itemsData[0]!.files;

    // The files are taken from the created form, and its URN becomes part of the upload path, so
    // this cannot run before the form is put.
    const uploaded = await new RestFormItemAttachmentsDataSource(formsApi(), folder, harness.files).put(
      created.urn,
      5011,
      files,
    );
    expect(uploaded).toHaveLength(1);
    expect(uploaded[0]!.remoteFilePath).toMatch(/^urn:/);
    expect(harness.server.state.uploads.at(-1)?.path).toBe(`/api/forms/urn/${created.urn}/items/5011/files`);

    // The update is a newly built form without a URN of its own; the URN passed beside it selects
    // the form to change and stays the same.
    const updated = await source.update(created.urn, actForm('Заменён счётчик и кран'));
    expect(updated.urn).toBe(created.urn);
    const [again] = await source.getByUrns([created.urn]);
    expect(again?.itemsData.find((i) => i.remoteFormTemplateItemId === 5011)?.value).toBe(
      'Заменён счётчик и кран',
    );
  });

  it('rejects a form the server finds invalid, marking the item', async () => {
    // Turning the rejection into a value lets the test look at both the exception and the returned
    // form. Had the put succeeded, the resulting Form would fail the DomainError check.
    const failure = await new RestFormsDataSource(formsApi())
      .put(actForm(''))
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(DomainError);
    const { exception, data } = failure as DomainError<Form>;
    expect(exception).toBeInstanceOf(RemoteApiFormValidationException);
    expect(exception.message).toContain('Описание работ');
    // The item carries the same message as the exception, so the form can show the error where it
    // belongs.
    expect(data.itemsData[0]!.remoteValidationError).toBe(exception.message);
  });

  it('uploads the files of a checklist item', async () => {
    const { harness, folder } = sources;
    const source = new RestChecklistItemAttachmentsDataSource(harness.apis.checklists, folder, harness.files);
    // The second photo is already marked as succeeded, so of the two files one is uploaded and
    // returned.
    const uploaded = await source.put('chk-safety', 6101, [
      photo(0),
      photo(1).rebuild((b) => (b.sync = Sync.createWithState(SyncState.succeeded))),
    ]);
    expect(uploaded).toHaveLength(1);
    expect(harness.server.state.uploads.at(-1)?.path).toBe(
      '/api/checklists/externalID/chk-safety/items/6101/files',
    );
  });
});
