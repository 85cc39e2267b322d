/*
 * Converts label hints between their stored row and the domain value. The two directions are not
 * symmetric: reading drops the owner columns, and writing leaves them null. Until they are filled
 * in, the DAO's lookups by subscriber and field cannot find the row.
 */
import { AbstractDataMapper, TechnicalDescriptionLabel } from '@velmora/domain';
import { rowIdOf } from '../common/row_values.ts';
import type { FloorTechnicalDescriptionLabel } from './floor_technical_description_label.ts';

/** A `technical_description_label` row and its value; no row reads as the undefined hints. */
export class FloorTechnicalDescriptionLabelMapper extends AbstractDataMapper<
  FloorTechnicalDescriptionLabel,
  TechnicalDescriptionLabel
> {
  mapFrom(row: FloorTechnicalDescriptionLabel | undefined): TechnicalDescriptionLabel {
    if (row === undefined) return TechnicalDescriptionLabel.createUndefined();
    // A row without an id gets `cacheId` 0, while one stored under id 7 keeps 7.
    return TechnicalDescriptionLabel.of({
      cacheId: row.id ?? 0,
      color: row.color,
      backgroundColor: row.background_color,
      contentType: row.content_type,
      contentLength: row.content_length,
      thickness: row.thickness,
      isButton: row.is_button,
      isQrCode: row.is_qr_code,
      url: row.url,
      urn: row.urn,
    });
  }

  mapTo(label: TechnicalDescriptionLabel): FloorTechnicalDescriptionLabel {
    // The `satisfies` clause makes type checking fail if a table column has no entry here, so even
    // the null owner columns are spelled out.
    return {
      id: rowIdOf(label.cacheId),
      custom_field_external_id: null,
      custom_field_id: null,
      remote_subscriber_id: null,
      color: label.color,
      background_color: label.backgroundColor,
      content_type: label.contentType,
      content_length: label.contentLength,
      thickness: label.thickness,
      is_button: label.isButton,
      is_qr_code: label.isQrCode,
      url: label.url,
      urn: label.urn,
    } satisfies Record<keyof FloorTechnicalDescriptionLabel, unknown>;
  }
}
