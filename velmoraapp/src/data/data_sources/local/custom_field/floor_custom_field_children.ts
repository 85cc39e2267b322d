import { groupBy, mapInSlices, type CustomField } from '@velmora/domain';
import type { AppDatabase } from '../app_database.ts';
import type { FloorDao } from '../common/floor_dao.ts';
import { columnsBut, sameIn, type FloorRow } from '../common/floor_table.ts';
import { forEachSlice, sliceSize } from '../common/slices.ts';
import {
  technicalDescriptionLabelTable,
  type FloorTechnicalDescriptionLabel,
} from '../technical_description_label/floor_technical_description_label.ts';
import { FloorTechnicalDescriptionLabelDao } from '../technical_description_label/floor_technical_description_label_dao.ts';
import { FloorTechnicalDescriptionLabelMapper } from '../technical_description_label/floor_technical_description_label_mapper.ts';
import {
  technicalDescriptionStringTable,
  type FloorTechnicalDescriptionString,
} from '../technical_description_string/floor_technical_description_string.ts';
import { FloorTechnicalDescriptionStringDao } from '../technical_description_string/floor_technical_description_string_dao.ts';
import { FloorTechnicalDescriptionStringMapper } from '../technical_description_string/floor_technical_description_string_mapper.ts';
import {
  customFieldAttachmentTable,
  type FloorCustomFieldAttachment,
} from './floor_custom_field_attachment.ts';
import { FloorCustomFieldAttachmentDao } from './floor_custom_field_attachment_dao.ts';
import { FloorCustomFieldAttachmentMapper } from './floor_custom_field_attachment_mapper.ts';
import type { CustomFieldChildren } from './floor_custom_field_mapper.ts';

/** About how many rows each answer of a whole read of a child table brings. */
export const wholeReadPageRows = 2000;

/** What every child row of a custom field holds of its owner: the account and the field. */
interface FieldChildRow {
  readonly remote_subscriber_id: number | null;
  readonly custom_field_external_id: string | null;
  readonly custom_field_id: number | null;
}

// The columns of each child table that hold the child's own values: all but the row id and owner.
const ownerColumns = ['id', 'remote_subscriber_id', 'custom_field_external_id', 'custom_field_id'];
const attachmentValueColumns = columnsBut(customFieldAttachmentTable, ownerColumns);
const labelValueColumns = columnsBut(technicalDescriptionLabelTable, ownerColumns);
const stringValueColumns = columnsBut(technicalDescriptionStringTable, ownerColumns);

/** A custom field as written: its row id, and whether that row was stored before this write. */
export interface WrittenCustomField {
  readonly id: number;
  readonly field: CustomField;
  readonly wasStored: boolean;
}

/**
 * The files and display hints of custom fields, for the tasks store and the map objects store
 * alike. Each row belongs to one `custom_field` row, named by its id: fields of one template item
 * share an external id across tasks and map objects, and must not share or delete each other's
 * rows. Every written field gets its files, one label row and one string row.
 */
export class FloorCustomFieldChildren {
  private readonly attachmentDao: FloorCustomFieldAttachmentDao;
  private readonly labelDao: FloorTechnicalDescriptionLabelDao;
  private readonly stringDao: FloorTechnicalDescriptionStringDao;
  private readonly attachmentMapper = new FloorCustomFieldAttachmentMapper();
  private readonly labelMapper = new FloorTechnicalDescriptionLabelMapper();
  private readonly stringMapper = new FloorTechnicalDescriptionStringMapper();

  /** Over the DAOs of `database`, the store's own database or transaction-bound view. */
  constructor(database: AppDatabase) {
    this.attachmentDao = database.dao(FloorCustomFieldAttachmentDao);
    this.labelDao = database.dao(FloorTechnicalDescriptionLabelDao);
    this.stringDao = database.dao(FloorTechnicalDescriptionStringDao);
  }

  /**
   * The children of the fields `fieldIds`: files in read order, and the label and string read
   * last (the undefined hints when there is none).
   */
  async read(subscriberId: number, fieldIds: readonly number[]): Promise<Map<number, CustomFieldChildren>> {
    // Rows are mapped as each table arrives, so they die young; the three are asked at once, so
    // that one is read while the last is taken in.
    const [attachments, labels, strings] = await Promise.all([
      this.select(subscriberId, fieldIds, this.attachmentDao).then((rows) =>
        groupBy(
          rows,
          (row) => row.custom_field_id ?? 0,
          (row) => this.attachmentMapper.mapFrom(row),
        ),
      ),
      this.select(subscriberId, fieldIds, this.labelDao).then(lastById),
      this.select(subscriberId, fieldIds, this.stringDao).then(lastById),
    ]);
    // The fields of thousands of tasks are mapped a slice at a time, as their tasks are.
    const children = await mapInSlices(fieldIds, (id): [number, CustomFieldChildren] => [
      id,
      {
        attachments: attachments.get(id) ?? [],
        technicalDescriptionLabel: this.labelMapper.mapFrom(labels.get(id)),
        technicalDescriptionString: this.stringMapper.mapFrom(strings.get(id)),
      },
    ]);
    return new Map(children);
  }

  /**
   * Replaces the children of the written fields by theirs. A child keeps its row id when that row
   * belonged to the same field (a file by its `cacheId`, the label and string by their field);
   * every other child gets a new row, so a value copied from another field never takes over that
   * field's row.
   */
  async replace(subscriberId: number, written: readonly WrittenCustomField[]): Promise<void> {
    const storedIds = written.filter((w) => w.wasStored).map((w) => w.id);
    const stored = await this.readRows(subscriberId, storedIds);
    await this.delete(subscriberId, storedIds);
    const attachments: FloorCustomFieldAttachment[] = [];
    const labels: FloorTechnicalDescriptionLabel[] = [];
    const strings: FloorTechnicalDescriptionString[] = [];
    for (const { id, field } of written) {
      const owned = new Set((stored.attachments.get(id) ?? []).map((row) => row.id ?? 0));
      const owner = {
        remote_subscriber_id: subscriberId,
        custom_field_external_id: field.externalId,
        custom_field_id: id,
      };
      for (const attachment of field.attachments) {
        const row = this.attachmentMapper.mapTo(attachment);
        // Each owned id serves one file, so a file given twice gets a second row.
        const id = row.id !== null && owned.delete(row.id) ? row.id : null;
        attachments.push({ ...row, ...owner, id });
      }
      labels.push({
        ...this.labelMapper.mapTo(field.technicalDescriptionLabel),
        ...owner,
        id: stored.labels.get(id)?.id ?? null,
      });
      strings.push({
        ...this.stringMapper.mapTo(field.technicalDescriptionString),
        ...owner,
        id: stored.strings.get(id)?.id ?? null,
      });
    }
    await this.attachmentDao.insertOrUpdateAll(attachments);
    await this.labelDao.insertOrUpdateAll(labels);
    await this.stringDao.insertOrUpdateAll(strings);
  }

  /** The children of the field `id` among rows `readRows` read, as `read` answers them. */
  childrenOfRows(id: number, rows: CustomFieldChildRows): CustomFieldChildren {
    return {
      attachments: (rows.attachments.get(id) ?? []).map((row) => this.attachmentMapper.mapFrom(row)),
      technicalDescriptionLabel: this.labelMapper.mapFrom(rows.labels.get(id)),
      technicalDescriptionString: this.stringMapper.mapFrom(rows.strings.get(id)),
    };
  }

  /**
   * Whether writing `field` as the field `id` would leave its stored rows `stored` as they are:
   * the same files in the same order, the same label and string, whatever their row ids.
   */
  keepsRows(subscriberId: number, id: number, field: CustomField, stored: CustomFieldChildRows): boolean {
    const owned = (row: FieldChildRow) =>
      row.remote_subscriber_id === subscriberId &&
      row.custom_field_external_id === field.externalId &&
      row.custom_field_id === id;
    const files = stored.attachments.get(id) ?? [];
    if (files.length !== field.attachments.length) return false;
    const sameFiles = field.attachments.every(
      (attachment, i) =>
        owned(files[i]!) &&
        sameIn(attachmentValueColumns, this.attachmentMapper.mapTo(attachment), files[i]!),
    );
    const label = stored.labels.get(id);
    const text = stored.strings.get(id);
    return (
      sameFiles &&
      label !== undefined &&
      owned(label) &&
      sameIn(labelValueColumns, this.labelMapper.mapTo(field.technicalDescriptionLabel), label) &&
      text !== undefined &&
      owned(text) &&
      sameIn(stringValueColumns, this.stringMapper.mapTo(field.technicalDescriptionString), text)
    );
  }

  /** Deletes the children of the fields `fieldIds`. */
  async delete(subscriberId: number, fieldIds: readonly number[]): Promise<void> {
    await forEachSlice(fieldIds, async (slice) => {
      await this.attachmentDao.deleteByCustomFieldIds(subscriberId, slice);
      await this.labelDao.deleteByCustomFieldIds(subscriberId, slice);
      await this.stringDao.deleteByCustomFieldIds(subscriberId, slice);
    });
  }

  /** The stored rows of the fields `fieldIds`, as `read` takes them, for a caller to compare. */
  async readRows(subscriberId: number, fieldIds: readonly number[]): Promise<CustomFieldChildRows> {
    const [attachments, labels, strings] = await Promise.all([
      this.select(subscriberId, fieldIds, this.attachmentDao).then((rows) =>
        groupBy(rows, (row) => row.custom_field_id ?? 0),
      ),
      this.select(subscriberId, fieldIds, this.labelDao).then(lastById),
      this.select(subscriberId, fieldIds, this.stringDao).then(lastById),
    ]);
    return { attachments, labels, strings };
  }

  /**
   * The rows of the fields `fieldIds`, in row id order. No index leads from a field id to these
   * rows, so every statement passes over all the account's rows; past one slice of ids, reading
   * them all is cheaper than one pass per slice. Thousands of tasks have tens of thousands of
   * these rows, and taking them in as one answer was the longest task of a start on a slow
   * phone: they are asked for at once in ranges of row ids, each answer a page of its own.
   */
  private async select<R extends FloorRow & { custom_field_id: number | null }>(
    subscriberId: number,
    fieldIds: readonly number[],
    dao: FloorDao<R> & {
      selectAllByCustomFieldIds(subscriberId: number, ids: readonly number[]): Promise<R[]>;
    },
  ): Promise<R[]> {
    if (fieldIds.length === 0) return [];
    const unique = [...new Set(fieldIds)];
    if (unique.length <= sliceSize) return dao.selectAllByCustomFieldIds(subscriberId, unique);
    const wanted = new Set(unique);
    const ids = await accountRowIds(dao, subscriberId);
    const pages = await Promise.all(
      rowIdRanges(ids, wholeReadPageRows).map(async ([first, last]) =>
        (await rowsBetween(dao, subscriberId, first, last)).filter((row) =>
          wanted.has(row.custom_field_id ?? 0),
        ),
      ),
    );
    return pages.flat();
  }
}

/** How many rows an account has in a table, and the lowest and highest of their row ids. */
export interface AccountRowIds {
  readonly count: number;
  readonly first: number;
  readonly last: number;
}

/**
 * How many rows of the account the table of `dao` holds, and the lowest and highest of their row
 * ids (0 and 0 when it holds none).
 */
async function accountRowIds(dao: FloorDao<FloorRow>, subscriberId: number): Promise<AccountRowIds> {
  const span = await dao.database.connection.get<{
    count: number;
    first: number | null;
    last: number | null;
  }>(
    `SELECT COUNT(*) AS count, MIN(\`id\`) AS first, MAX(\`id\`) AS last FROM \`${dao.table.name}\` ` +
      'WHERE `remote_subscriber_id` = ?1',
    [subscriberId],
  );
  return { count: span?.count ?? 0, first: span?.first ?? 0, last: span?.last ?? 0 };
}

/** The account's rows in the table of `dao` with row ids from `first` to `last`, in row id order. */
function rowsBetween<R extends FloorRow>(
  dao: FloorDao<R>,
  subscriberId: number,
  first: number,
  last: number,
): Promise<R[]> {
  return dao.database.connection.readRows(
    `SELECT * FROM \`${dao.table.name}\` WHERE \`remote_subscriber_id\` = ?1 AND \`id\` BETWEEN ?2 AND ?3 ORDER BY \`id\``,
    [subscriberId, first, last],
    (columns) => dao.table.readerFor(columns),
  );
}

/**
 * The row ids of `ids` cut into consecutive ranges of equal width, as many as pages of `pageRows`
 * rows the count needs: each holds about that many rows when the ids lie close together.
 */
export function rowIdRanges(ids: AccountRowIds, pageRows: number): [number, number][] {
  if (ids.count === 0) return [];
  const pages = Math.ceil(ids.count / pageRows);
  const width = Math.ceil((ids.last - ids.first + 1) / pages);
  const ranges: [number, number][] = [];
  for (let first = ids.first; first <= ids.last; first += width) {
    ranges.push([first, Math.min(first + width - 1, ids.last)]);
  }
  return ranges;
}

/** The stored rows of custom fields' children, by field id. */
export interface CustomFieldChildRows {
  /** Each field's files, in read order. */
  readonly attachments: ReadonlyMap<number, readonly FloorCustomFieldAttachment[]>;
  /** Each field's label, the one read last. */
  readonly labels: ReadonlyMap<number, FloorTechnicalDescriptionLabel>;
  /** Each field's string, the one read last. */
  readonly strings: ReadonlyMap<number, FloorTechnicalDescriptionString>;
}

/** The rows by field id; of several for one field, the one read last. */
function lastById<R extends { custom_field_id: number | null }>(rows: readonly R[]): Map<number, R> {
  const byId = new Map<number, R>();
  for (const row of rows) byId.set(row.custom_field_id ?? 0, row);
  return byId;
}
