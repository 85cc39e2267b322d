import type { DeviceState, FormItemAttachment, FormItemInfo } from '@velmora/domain';
import {
  Form,
  formSearchData,
  Sync,
  formItemFilesOnSave,
  FormItemData,
  formItemKindOf,
  FormItemKind,
  formItemTypeOf,
  formTableRows,
  type DateTime,
  type FormTemplateItem,
  type SessionData,
} from '@velmora/domain';
import { plainFileName } from '../../../../common/attachments/attachment_utils.ts';
import { ViewFormItemField } from './models/view_form_item_field.ts';
import { ViewFormItem } from './models/view_form_item.ts';

/** What parsing reads besides the template items and the stored data. */
export interface ParseContext {
  /** The signed-in session's download addresses. */
  readonly sessionData: Pick<SessionData, 'photoDownloadUrl' | 'fileDownloadUrl'>;
  /** Told about a stored value that is left out, and why. */
  readonly warn: (text: string) => void;
}

/** The view items of a template with their stored and prefilled data, and the files to register. */
export interface ParsedItems {
  readonly items: readonly ViewFormItem[];
  /** Download addresses of the form's uploaded files and of its labels' contents. */
  readonly downloadUrls: readonly string[];
}

/**
 * Finds the stored data of template items: by the item's external key when it has one, else (or
 * when none carries it) by its server id. The entries a grouped form stores for its placeholder
 * headers (id 0, no key) stand for no template item and are never taken.
 */
class ItemDataIndex {
  private readonly byExternalId = new Map<string, FormItemData>();
  private readonly byRemoteId = new Map<number, FormItemData>();

  constructor(data: readonly FormItemData[]) {
    for (const entry of data) {
      if (entry.remoteFormTemplateItemId === 0 && entry.externalFormTemplateItemId === '') continue;
      if (
        entry.externalFormTemplateItemId !== '' &&
        !this.byExternalId.has(entry.externalFormTemplateItemId)
      ) {
        this.byExternalId.set(entry.externalFormTemplateItemId, entry);
      }
      if (!this.byRemoteId.has(entry.remoteFormTemplateItemId)) {
        this.byRemoteId.set(entry.remoteFormTemplateItemId, entry);
      }
    }
  }

  find(templateItem: FormTemplateItem): FormItemData {
    return (
      (templateItem.externalId !== '' ? this.byExternalId.get(templateItem.externalId) : undefined) ??
      this.byRemoteId.get(templateItem.remoteId) ??
      FormItemData.createUndefined()
    );
  }
}

/** Whether `address` lies on the origin of `base`, the server address it was joined to. */
function onOriginOf(base: string, address: string): boolean {
  try {
    return new URL(address).origin === new URL(base).origin;
  } catch {
    return false;
  }
}

/** Turns a template and the stored and prefilled item data into the view items of the form page. */
export class FormParser {
  constructor(private readonly context: ParseContext) {}

  parseItems(
    templateItems: readonly FormTemplateItem[],
    stored: readonly FormItemData[],
    prefilled: readonly FormItemData[],
  ): ParsedItems {
    const storedIndex = new ItemDataIndex(stored);
    const prefilledIndex = new ItemDataIndex(prefilled);
    const { photoDownloadUrl, fileDownloadUrl } = this.context.sessionData;
    const items: ViewFormItem[] = [];
    const downloadUrls: string[] = [];
    const register = (base: string, address: string) => {
      if (onOriginOf(base, address)) downloadUrls.push(address);
      else this.context.warn(`download address off its server left out: ${address}`);
    };
    templateItems.forEach((templateItem, index) => {
      const item = this.parseItem(
        index,
        templateItem,
        storedIndex.find(templateItem),
        prefilledIndex.find(templateItem),
      );
      items.push(item);
      const base = formItemTypeOf(templateItem) === FormItemKind.picture ? photoDownloadUrl : fileDownloadUrl;
      for (const slot of item.fields) if (slot.remoteFilePath !== '') register(base, slot.remoteFilePath);
      const urn = templateItem.labelTechDescription.urn;
      const kind = formItemKindOf(templateItem);
      if (urn !== '' && kind === FormItemKind.pictureLabel) {
        register(photoDownloadUrl, `${photoDownloadUrl}${urn}/`);
      } else if (urn !== '' && kind === FormItemKind.fileLabel) {
        register(fileDownloadUrl, `${fileDownloadUrl}${urn}/`);
      }
    });
    return { items, downloadUrls };
  }

  parseItem(
    index: number,
    templateItem: FormTemplateItem,
    stored: FormItemData,
    prefilled: FormItemData,
  ): ViewFormItem {
    if (templateItem.nestedItems.length > 0) {
      const rows = this.parseNestedItems(
        templateItem.nestedItems,
        stored.nestedItemsData,
        prefilled.nestedItemsData,
      );
      return ViewFormItem.fromFormTemplateItem(index, templateItem, [], rows);
    }
    const [own, offered] = normalised(templateItem, stored, prefilled);
    const base = ViewFormItemField.fromItemData(own, offered);
    const fields =
      own.files.length === 0 ? [base] : own.files.map((file) => this.fileSlot(templateItem, base, file));
    return ViewFormItem.fromFormTemplateItem(index, templateItem, fields);
  }

  /**
   * The rows of a table: the stored cells, or the prefilled ones when none is stored; the k-th
   * cell of a column goes into row k. A cell whose column the table does not have is left out
   * (and logged), so one stray cell does not keep the form from opening.
   */
  parseNestedItems(
    columns: readonly FormTemplateItem[],
    stored: readonly FormItemData[],
    prefilled: readonly FormItemData[],
  ): ViewFormItem[][] {
    const columnOf = new Map<number, [number, FormTemplateItem]>();
    columns.forEach((column, position) => {
      if (!columnOf.has(column.remoteId)) columnOf.set(column.remoteId, [position, column]);
    });
    const fromStore = stored.length > 0;
    const cells = (fromStore ? stored : prefilled).filter((cell) => {
      if (columnOf.has(cell.remoteFormTemplateItemId)) return true;
      this.context.warn(`table cell of unknown column ${cell.remoteFormTemplateItemId} left out`);
      return false;
    });
    const undefinedData = FormItemData.createUndefined();
    return formTableRows(
      cells,
      columns.map((column) => column.remoteId),
    ).map((row) =>
      row.map((cell) => {
        const [position, column] = columnOf.get(cell.remoteFormTemplateItemId)!;
        return fromStore
          ? this.parseItem(position, column, cell, undefinedData)
          : this.parseItem(position, column, undefinedData, cell);
      }),
    );
  }

  private fileSlot(
    templateItem: FormTemplateItem,
    base: ViewFormItemField,
    file: FormItemAttachment,
  ): ViewFormItemField {
    const { photoDownloadUrl, fileDownloadUrl } = this.context.sessionData;
    const path = file.remoteFilePath;
    let remote = '';
    let preview = '';
    const ofType = formItemTypeOf(templateItem);
    if (path !== '' && ofType === FormItemKind.picture) {
      remote = `${photoDownloadUrl}${path}`;
      preview = `${photoDownloadUrl}${path}/3`;
    } else if (path !== '' && ofType === FormItemKind.file) {
      remote = `${fileDownloadUrl}${path}/1`;
    }
    const local = (name: string) => {
      const plain = plainFileName(name);
      if (plain !== name) this.context.warn(`stored file name that is not a plain name left out: ${name}`);
      return plain;
    };
    return base.rebuild((b) => {
      b.index = file.index;
      b.fileMimeType = file.mimeType;
      b.fileSize = file.size;
      b.fileName = file.fileName;
      b.remoteFilePath = remote;
      b.remotePreviewFilePath = preview;
      b.localFilePath = local(file.sourceFilePath);
      b.localPreviewFilePath = local(file.sourcePreviewFilePath);
      b.localThumbFilePath = local(file.sourceThumbFilePath);
      b.attachmentSourceType = file.sourceType;
      b.originalFile = file;
    });
  }
}

/** Stored and prefilled data put in order for the item's type: yes/no and choices made valid. */
function normalised(
  templateItem: FormTemplateItem,
  stored: FormItemData,
  prefilled: FormItemData,
): [FormItemData, FormItemData] {
  const options = templateItem.optionList;
  const kind = formItemKindOf(templateItem);
  if (kind === FormItemKind.boolean) {
    const orFalse = (data: FormItemData) =>
      data.value === '' ? data.rebuild((b) => (b.value = 'false')) : data;
    return [orFalse(stored), orFalse(prefilled)];
  }
  if (kind === FormItemKind.multipleSelect) {
    if (stored.values.length === 0) return [stored, prefilled];
    const kept = stored.values.filter((choice) => options.includes(choice));
    return [
      kept.length === stored.values.length ? stored : stored.rebuild((b) => (b.values = kept)),
      prefilled,
    ];
  }
  if (
    formItemTypeOf(templateItem) === FormItemKind.select &&
    stored.value !== '' &&
    !options.includes(stored.value)
  ) {
    return [stored.rebuild((b) => (b.value = '')), prefilled];
  }
  return [stored, prefilled];
}

/** What a prepared form takes besides the holder's current form. */
export interface PreparedFormInputs {
  /** The holder's form: undefined for a form never stored. */
  readonly current: Form;
  readonly itemsData: readonly FormItemData[];
  readonly deviceState: DeviceState;
  readonly lastEditedItem: FormItemInfo;
  readonly templateName: string;
  readonly progress: number;
  /** The current local time. */
  readonly now: DateTime;
}

/**
 * The form as it stands, ready to be stored: a draft with a new sync block. A form stored before
 * keeps its creation time, so the edit time and the age of a sent form count from when it was
 * begun.
 */
export function preparedForm(inputs: PreparedFormInputs): Form {
  const { current, itemsData, now } = inputs;
  const sync = Sync.createEmpty();
  return Form.of({
    externalUUID: sync.uuid,
    deviceState: inputs.deviceState,
    itemsData,
    lastEditedItem: inputs.lastEditedItem,
    localId: current.isUndefined ? 0 : current.localId,
    localTaskUpdateId: current.localTaskUpdateId,
    cacheDateTime: now,
    cacheUpdateDateTime: now,
    taskUpdateUuid: '',
    remoteId: 0,
    remoteFormTemplateId: current.remoteFormTemplateId,
    externalFormTemplateId: current.externalFormTemplateId,
    externalChecklistTemplateId: current.externalChecklistTemplateId,
    isPrefilled: false,
    remoteTaskId: current.remoteTaskId,
    taskStatus: current.taskStatus,
    remoteTaskHistoryId: 0,
    remoteMessageId: 0,
    creationDateTime: current.isUndefined ? now : current.creationDateTime,
    modificationDateTime: now,
    actualVersion: 0,
    name: inputs.templateName,
    urn: '',
    urnOld: current.urnOld,
    isArchived: false,
    isDraft: true,
    isAttached: false,
    progress: inputs.progress,
    searchData: formSearchData(inputs.templateName, itemsData),
    checkinId: 0,
    objectId: 0,
    sync,
  });
}

/** What turning view items into stored item data reads besides the items. */
export interface PrepareContext {
  /** The form's checklist key, "" for a plain form. */
  readonly checklistExternalId: string;
  readonly now: DateTime;
  /**
   * The digest of the file `name` in the attachments folder, read now.
   * @throws when the file cannot be read
   */
  readonly digestOf: (name: string) => Promise<string>;
}

/** The stored item data of view items, one per item, in their order. */
export async function prepareFormItems(
  items: readonly ViewFormItem[],
  context: PrepareContext,
): Promise<FormItemData[]> {
  const prepared: FormItemData[] = [];
  for (const item of items) prepared.push(await prepareFormItem(item, context));
  return prepared;
}

async function prepareFormItem(item: ViewFormItem, context: PrepareContext): Promise<FormItemData> {
  const template = item.templateItem;
  const keys = (b: { remoteFormTemplateItemId: number; externalFormTemplateItemId: string }) => {
    b.remoteFormTemplateItemId = template.remoteId;
    b.externalFormTemplateItemId = template.externalId;
  };
  if (item.isTable) {
    const cells: FormItemData[] = [];
    for (const row of item.nestedItems) cells.push(...(await prepareFormItems(row, context)));
    return FormItemData.createUndefined().rebuild((b) => {
      keys(b);
      b.nestedItemsData = cells;
    });
  }
  const first = item.fields[0] ?? ViewFormItemField.createUndefined();
  let values = first.totalValues;
  let changed = false;
  let files: readonly FormItemAttachment[] = [];
  const ofType = formItemTypeOf(template);
  if (ofType === FormItemKind.picture || ofType === FormItemKind.file) {
    const digests = new Map<string, string>();
    const candidates: FormItemAttachment[] = [];
    for (const slot of item.fields) {
      if (slot.wasChanged) changed = true;
      const original = slot.originalFile;
      if (original.remoteFilePath !== '') {
        candidates.push(original);
        continue;
      }
      if (slot.localFilePath === '') {
        // A stored name that was not a plain one never reached the slot; it is not kept either.
        candidates.push(
          original.sourceFilePath === ''
            ? original
            : original.rebuild((b) => {
                b.sourceFilePath = '';
                b.sourcePreviewFilePath = '';
                b.sourceThumbFilePath = '';
              }),
        );
        continue;
      }
      if (!digests.has(slot.localFilePath))
        digests.set(slot.localFilePath, await context.digestOf(slot.localFilePath));
      candidates.push(
        original.rebuild((b) => {
          b.mimeType = slot.fileMimeType;
          b.fileName = slot.fileName;
          b.size = slot.fileSize;
          b.sourceType = slot.attachmentSourceType;
          b.remoteFilePath = '';
          b.sourceFilePath = slot.localFilePath;
          b.sourcePreviewFilePath = slot.localPreviewFilePath;
          b.sourceThumbFilePath = slot.localThumbFilePath;
        }),
      );
    }
    files = formItemFilesOnSave(candidates, {
      formTemplateItemId: template.remoteId,
      checklistExternalId: context.checklistExternalId,
      now: context.now,
      digestOf: (file) => digests.get(file.sourceFilePath)!,
    });
    values = files.map((file) => file.remoteFilePath).filter((path) => path !== '');
  }
  return FormItemData.createUndefined().rebuild((b) => {
    keys(b);
    b.value = first.totalValue;
    b.values = values;
    b.wasChanged = changed;
    b.files = files;
  });
}
