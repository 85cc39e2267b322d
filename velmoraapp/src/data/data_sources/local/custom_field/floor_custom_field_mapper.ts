import {
  AbstractDataMapper,
  CustomField,
  TechnicalDescriptionLabel,
  TechnicalDescriptionString,
  type CustomFieldAttachment,
} from '@velmora/domain';
import { rowIdOf } from '../common/row_values.ts';
import type { FloorCustomField } from './floor_custom_field.ts';

/** The rows a custom field's files and display hints are read from. */
export interface CustomFieldChildren {
  readonly attachments: readonly CustomFieldAttachment[];
  readonly technicalDescriptionLabel: TechnicalDescriptionLabel;
  readonly technicalDescriptionString: TechnicalDescriptionString;
}

/**
 * A `custom_field` row and a `CustomField`; `fileName` is the `content_name` column. The store
 * sets the account and the owner column.
 */
export class FloorCustomFieldMapper extends AbstractDataMapper<FloorCustomField, CustomField> {
  /** The field of `row`, with `children` (none: no files and the undefined display hints). */
  mapFrom(row: FloorCustomField, children?: CustomFieldChildren): CustomField {
    return CustomField.of({
      cacheId: row.id ?? 0,
      externalId: row.external_id,
      orderNumber: row.order_number,
      name: row.name,
      value: row.value,
      type: row.type,
      subType: row.sub_type,
      fileName: row.content_name,
      contentType: row.content_type,
      contentSize: row.content_size,
      attachments: children?.attachments ?? [],
      technicalDescriptionLabel:
        children?.technicalDescriptionLabel ?? TechnicalDescriptionLabel.createUndefined(),
      technicalDescriptionString:
        children?.technicalDescriptionString ?? TechnicalDescriptionString.createUndefined(),
    });
  }

  mapTo(field: CustomField): FloorCustomField {
    return {
      id: rowIdOf(field.cacheId),
      external_id: field.externalId,
      remote_subscriber_id: null,
      cache_task_id: null,
      remote_map_object_id: null,
      order_number: field.orderNumber,
      name: field.name,
      value: field.value,
      type: field.type,
      sub_type: field.subType,
      content_name: field.fileName,
      content_type: field.contentType,
      content_size: field.contentSize,
    } satisfies Record<keyof FloorCustomField, unknown>;
  }
}
