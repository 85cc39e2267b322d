/*
 * Exercises the way of a form between the domain model and the main server API, in both
 * directions. Small builders make REST and domain objects with fixed defaults, and a case
 * overrides only what it is about. The two mappers are run directly, one reading a server form and
 * one writing a submission body. The data source is then run over stub API objects, so its
 * answers, rejections and paging are checked without a network. Files matter most here: the
 * expected results depend on their position in the list and on their sync state.
 */
import {
  DateTime,
  DeviceState,
  DomainError,
  Form,
  FormItemAttachment,
  FormItemData,
  GeoPoint,
  RemoteApiFormValidationException,
  Sync,
  SyncErrorType,
  SyncState,
} from '@velmora/domain';
import { JsRestFormInfo } from '@velmora/js_model_velmorawebapi';
import type {
  RestFile,
  RestForm,
  RestFormInfo,
  RestFormItem,
  RestFormsApi,
  RestPutFormResult,
} from '@velmora/velmorawebapi';
import { describe, expect, it } from 'vitest';
import { RestDataException } from '../common/rest_data_exception.ts';
import { RestFormInfoMapper } from './mappers/rest_form_info_mapper.ts';
import { RestFormMapper } from './mappers/rest_form_mapper.ts';
import { RestFormsDataSource } from './rest_forms_data_source.ts';

/**
 * With order left null the form mapper takes the position from the list, while an answer to a
 * submission would key such a file as 0, so that test passes 1 explicitly. isExist is true because
 * only then is a submitted file marked as sent.
 */
const file = (urn: string | null, contentType: string | null, order: number | null = null): RestFile => ({
  fileUrn: urn,
  fileName: 'photo.jpg',
  contentType,
  contentLength: 2048,
  order,
  isExist: true,
});

/**
 * One number serves as template item id, order number and the tail of the external id, so item(3,
 * 'Y') is found as 3 and 'item-3'. The extra fields are spread last and replace whole properties,
 * not parts of them.
 */
const item = (id: number, value: string | null, extra: Partial<RestFormItem> = {}): RestFormItem => ({
  value,
  orderNumber: id,
  files: null,
  nestedItems: null,
  formItemTemplate: {
    formTemplateItemID: id,
    formTemplateItemExternalID: `item-${id}`,
    name: null,
    type: 0,
    subType: null,
    version: null,
    techDescription: null,
  },
  ...extra,
});

/**
 * The ids all differ (555, 7, 12, 31), so a value mapped to the wrong field shows up in the
 * assertions.
 */
const serverForm = (extra: Partial<RestForm> = {}): RestForm => ({
  formID: 555,
  taskID: 7,
  taskTitle: null,
  moSmsHistoryID: 12,
  commentID: null,
  formTemplateID: 31,
  formTemplateUrn: 'urn:tpl',
  formTemplateExternalID: 'act-v2',
  title: 'АКТ Приёмки',
  description: null,
  actualVersion: 3,
  creationDate: DateTime.utc(2024, 5, 1, 8),
  lastModificationDate: DateTime.utc(2024, 5, 2, 8),
  urn: 'urn:form:9',
  isArchived: null,
  items: [],
  ...extra,
});

describe('RestFormMapper', () => {
  it('maps a server form as a received form', () => {
    const form = new RestFormMapper().mapFrom(
      serverForm({
        items: [
          item(1, 'Счётчик ЭНЕРГИЯ'),
          item(2, null),
          item(3, 'Y', { nestedItems: [item(4, 'вложенное')] }),
        ],
      }),
    );
    // The one moSmsHistoryID 12 fills both the task history id and the message id. The formID 555
    // is not taken over: remoteId stays 0 for a form that was read, unlike one that was submitted.
    expect([form.remoteTaskId, form.remoteTaskHistoryId, form.remoteMessageId, form.remoteId]).toEqual([
      7, 12, 12, 0,
    ]);
    expect([form.urn, form.urnOld, form.name, form.externalFormTemplateId]).toEqual([
      'urn:form:9',
      'urn:form:9',
      'АКТ Приёмки',
      'act-v2',
    ]);
    expect(form.sync.state).toBe(SyncState.succeeded);
    expect(form.externalUUID).toBe(form.sync.uuid);
    // The search text is lower-cased and made of the name and the top-level values; the nested
    // value is not in it. The two spaces after the name are part of the expected text, while the
    // null value of item 2 leaves no extra space before 'y'.
    expect(form.searchData).toBe('акт приёмки  счётчик энергия y');
    expect(
      form.itemsData.map((i) => [i.remoteFormTemplateItemId, i.externalFormTemplateItemId, i.value]),
    ).toEqual([
      [1, 'item-1', 'Счётчик ЭНЕРГИЯ'],
      [2, 'item-2', ''],
      [3, 'item-3', 'Y'],
    ]);
    // Item 4 stays under its parent and is not lifted into the top-level list, which has three
    // entries.
    expect(form.itemsData[2]!.nestedItemsData.map((i) => i.value)).toEqual(['вложенное']);
  });

  it('keeps only files with a URN and a type, each at its server position', () => {
    const form = new RestFormMapper().mapFrom(
      serverForm({
        items: [
          item(1, null, {
            files: [file('urn:a', 'image/jpeg'), file('', 'image/png'), file('urn:c', 'image/png')],
          }),
        ],
      }),
    );
    const files = form.itemsData[0]!.files;
    // The file with the empty URN is dropped only after positions are given, so 'urn:c' keeps
    // index 2 and does not move up to 1. Each file also takes the template id of the item that
    // holds it.
    expect(files.map((f) => [f.remoteFilePath, f.index, f.formTemplateItemID, f.sync.state])).toEqual([
      ['urn:a', 0, 1, SyncState.succeeded],
      ['urn:c', 2, 1, SyncState.succeeded],
    ]);
  });

  // An absent form is no error for the mapper, so callers have to test isUndefined instead of
  // catching an exception.
  it('gives the undefined form for an absent server form', () => {
    expect(new RestFormMapper().mapFrom(null).isUndefined).toBe(true);
  });
});

/**
 * Only index 0 has a digest, which lets one form show both a written digest and an unset one. A
 * failed attachment starts with three errors, so a test can see them cleared; sizes follow the
 * index, 100 and 101.
 */
const attachment = (index: number, state: SyncState, urn = '') =>
  FormItemAttachment.createUndefined().rebuild((b) => {
    b.index = index;
    b.fileName = `f${index}.jpg`;
    b.mimeType = 'image/jpeg';
    b.size = 100 + index;
    b.digest = index === 0 ? 'md5:1' : '';
    b.remoteFilePath = urn;
    b.sync = Sync.createWithState(state).rebuild((s) => {
      s.errorCount = state === SyncState.failed ? 3 : 0;
      s.lastErrorType = state === SyncState.failed ? SyncErrorType.network : SyncErrorType.undefined;
    });
  });

const localItem = (
  id: number,
  extra: Partial<{
    value: string;
    values: string[];
    files: FormItemAttachment[];
    nested: FormItemData[];
  }> = {},
) =>
  FormItemData.createUndefined().rebuild((b) => {
    b.remoteFormTemplateItemId = id;
    b.value = extra.value ?? '';
    b.values = extra.values ?? [];
    b.files = extra.files ?? [];
    b.nestedItemsData = extra.nested ?? [];
  });

/**
 * The parameter type is dug out of Form.rebuild, so the callback gets the same builder that
 * rebuild hands out.
 */
const localForm = (extra: (b: Parameters<Parameters<Form['rebuild']>[0]>[0]) => void = () => {}) =>
  Form.createUndefined().rebuild((b) => {
    b.externalFormTemplateId = 'act-v2';
    b.creationDateTime = DateTime.utc(2024, 5, 6);
    b.deviceState = DeviceState.createUndefined().rebuild((d) => {
      d.latLon = GeoPoint.at(55.7, 37.6);
      d.latLonAccuracy = 5;
      d.addInfo = 'GpsEnabled:true';
    });
    // Between them the two items cover a single value with files and a list of values with a
    // nested item; the tests below count on ids 1 and 2 at the top and 3 inside 2.
    b.itemsData = [
      localItem(1, {
        value: 'да',
        files: [attachment(0, SyncState.waiting), attachment(1, SyncState.failed)],
      }),
      localItem(2, { values: ['a', 'b'], nested: [localItem(3, { value: 'x' })] }),
    ];
    // Runs after the defaults, so whatever a case sets here wins over them.
    extra(b);
  });

describe('RestFormInfoMapper', () => {
  it('writes a draft linked to nothing without ids and a non-draft without the draft key', () => {
    const mapper = new RestFormInfoMapper();
    // Goes through JSON because toMatchObject then demands that the unset links are present as
    // null; a missing key would not match.
    const draft = JsRestFormInfo.fromRest(mapper.mapTo(localForm((b) => (b.isDraft = true)))).toJson();
    expect(draft).toMatchObject({
      isDraft: true,
      taskID: null,
      messageID: null,
      checkinID: null,
      objectID: null,
      checklistExternalID: null,
      formTemplateExternalID: 'act-v2',
      addInfo: 'GpsEnabled:true',
    });
    const linked = mapper.mapTo(
      localForm((b) => {
        b.remoteTaskId = 7;
        b.checkinId = 9;
        b.externalChecklistTemplateId = 'chk';
      }),
    );
    // A form that is not a draft gives null for isDraft, not false.
    expect([linked.isDraft, linked.taskID, linked.checkinID, linked.checklistExternalID]).toEqual([
      null,
      7,
      9,
      'chk',
    ]);
    // The position comes from the form's device state, and its accuracy of 5 is written as the
    // radius.
    expect(linked.location).toMatchObject({ isValid: true, latitude: 55.7, longitude: 37.6, radius: 5 });
  });

  it('writes every item with its files, values and nested items, leaving empty ones unset', () => {
    const info = new RestFormInfoMapper().mapTo(localForm());
    // Empty strings and empty lists, the missing digest of the second file included, must come out
    // as null. The waiting and the failed file are both listed: the sync state does not decide
    // which files are announced to the server.
    expect(JsRestFormInfo.fromRest(info).toJson()['items']).toEqual([
      {
        formTemplateItemID: 1,
        value: 'да',
        values: null,
        metadata: [
          { digest: 'md5:1', fileName: 'f0.jpg', contentType: 'image/jpeg', contentLength: 100, order: 0 },
          { digest: null, fileName: 'f1.jpg', contentType: 'image/jpeg', contentLength: 101, order: 1 },
        ],
        nestedItems: null,
      },
      {
        formTemplateItemID: 2,
        value: null,
        values: ['a', 'b'],
        metadata: null,
        nestedItems: [{ formTemplateItemID: 3, value: 'x', values: null, metadata: null, nestedItems: null }],
      },
    ]);
  });
});

/** A forms resource that answers each submission with the given result. */
function formsApi(result: RestPutFormResult, sent: RestFormInfo[] = []): RestFormsApi {
  // Each comma expression records the body and then yields the fixed result, so put and update
  // answer alike whatever is sent. Only these two methods exist, hence the cast.
  return {
    put: async (info: RestFormInfo) => (sent.push(info), result),
    update: async (_: string, info: RestFormInfo) => (sent.push(info), result),
  } as unknown as RestFormsApi;
}

/**
 * Null validation errors lead to the accepting branch, which in turn needs a URN.
 */
const accepted = (extra: Partial<RestPutFormResult> = {}): RestPutFormResult => ({
  formValidationErrors: null,
  urn: 'urn:form:new',
  formID: 901,
  filesData: null,
  ...extra,
});

describe('RestFormsDataSource', () => {
  it('applies an accepted answer: URN, id and the files the server stored', async () => {
    const given = localForm();
    const answer = await new RestFormsDataSource(
      formsApi(
        accepted({ filesData: [{ formTemplateItemID: 1, files: [file('urn:s:2', 'image/jpeg', 1)] }] }),
      ),
    ).put(given);
    // The old URN is overwritten along with the current one, so both name the form as the server
    // now knows it.
    expect([answer.urn, answer.urnOld, answer.remoteId]).toEqual(['urn:form:new', 'urn:form:new', 901]);
    const [first, second] = answer.itemsData[0]!.files;
    // The first file has no server file: unchanged. The second was stored: sent, errors cleared.
    expect(first).toEqual(given.itemsData[0]!.files[0]);
    // The server file of order 1 is matched to the file at list position 1, and the error count of
    // 3 it started with is back to 0.
    expect([second!.remoteFilePath, second!.index, second!.sync.state, second!.sync.errorCount]).toEqual([
      'urn:s:2',
      1,
      SyncState.succeeded,
      0,
    ]);
    // Marking the file as sent keeps its sync identity; only the state around the uuid changes.
    expect(second!.sync.uuid).toBe(given.itemsData[0]!.files[1]!.sync.uuid);
    // The form's own sync comes back as given, because an accepted answer changes the sync of
    // stored files only.
    expect(answer.sync).toEqual(given.sync);
  });

  it('rejects with the form whose items carry the server’s messages', async () => {
    const source = new RestFormsDataSource(
      formsApi({
        formValidationErrors: [
          { formTemplateItemID: 2, message: 'Первое' },
          { formTemplateItemID: 2, message: 'Второе' },
          { formTemplateItemID: null, message: 'Без поля' },
        ],
        urn: null,
        formID: null,
        filesData: null,
      }),
    );
    // Turning the rejection into a value allows several checks on it; had the call succeeded, the
    // returned form would fail the first one.
    const failure = await source.update('urn:old', localForm()).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(DomainError);
    const { exception, data } = failure as DomainError<Form>;
    expect(exception).toBeInstanceOf(RemoteApiFormValidationException);
    // The exception takes the first message of the answer, while an item named twice keeps the
    // last one, since later entries overwrite earlier ones in the map. The message without an item
    // id marks no item.
    expect(exception.message).toBe('Первое');
    expect(data.itemsData.map((i) => i.remoteValidationError)).toEqual(['', 'Второе']);
    // The message for item 2 is not passed on to the item nested in it.
    expect(data.itemsData[1]!.nestedItemsData[0]!.remoteValidationError).toBe('');
  });

  // The id 901 alone does not make an answer usable: without a URN the call rejects, and the error
  // reaches the caller untranslated.
  it('fails an accepted answer without URN with an error that is no domain exception', async () => {
    const source = new RestFormsDataSource(formsApi(accepted({ urn: null })));
    await expect(source.put(localForm())).rejects.toBeInstanceOf(RestDataException);
  });

  it('reads pages of 30 until a page is not full', async () => {
    const asked: number[] = [];
    // The URNs must differ, because getAll keeps one form per URN and equal ones would collapse.
    // Thirty forms fill the first page, so an empty second one is needed to end the reading.
    const pages = [Array.from({ length: 30 }, (_, i) => serverForm({ urn: `urn:form:${i}` })), []];
    // Index and size are pushed flat, so [0, 30, 1, 30] stands for two requests.
    const api = { get: async (index: number, size: number) => (asked.push(index, size), pages[index]!) };
    const forms = await new RestFormsDataSource(api as unknown as RestFormsApi).getAll();
    expect([forms.length, asked]).toEqual([30, [0, 30, 1, 30]]);
  });
});
