/*
 * Converts hints between their row and domain forms; the owning field and account are dropped on
 * reading and left null on writing.
 */
import { AbstractDataMapper, TechnicalDescriptionString } from '@velmora/domain';
import { rowIdOf } from '../common/row_values.ts';
import type { FloorTechnicalDescriptionString } from './floor_technical_description_string.ts';

/** A `technical_description_string` row and its value; no row reads as the undefined hints. */
export class FloorTechnicalDescriptionStringMapper extends AbstractDataMapper<
  FloorTechnicalDescriptionString,
  TechnicalDescriptionString
> {
  mapFrom(row: FloorTechnicalDescriptionString | undefined): TechnicalDescriptionString {
    if (row === undefined) return TechnicalDescriptionString.createUndefined();
    return TechnicalDescriptionString.of({
      cacheId: row.id ?? 0,
      color: row.color,
      backgroundColor: row.background_color,
      isButton: row.is_button,
      title: row.title,
    });
  }

  mapTo(hints: TechnicalDescriptionString): FloorTechnicalDescriptionString {
    // The owner columns must be filled in before the row is stored: in SQL `= ?1` never matches
    // NULL, so the DAO's select and delete would both pass over such a row. The `satisfies` clause
    // turns a forgotten column into a compile error.
    return {
      id: rowIdOf(hints.cacheId),
      custom_field_external_id: null,
      custom_field_id: null,
      remote_subscriber_id: null,
      color: hints.color,
      background_color: hints.backgroundColor,
      is_button: hints.isButton,
      title: hints.title,
    } satisfies Record<keyof FloorTechnicalDescriptionString, unknown>;
  }
}
