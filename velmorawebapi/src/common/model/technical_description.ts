/*
 * Groups display hints by kind. Templates of custom fields and of form items share this shape, so
 * a change here reaches both. Each hint may be null independently of the others.
 */
import type { RestTechnicalDescriptionLabel } from './technical_description_label.ts';
import type { RestTechnicalDescriptionSelect } from './technical_description_select.ts';
import type { RestTechnicalDescriptionString } from './technical_description_string.ts';

/** Display hints of a custom field or a form item. */
export interface RestTechnicalDescription {
  readonly isKeyField: boolean | null;
  readonly label: RestTechnicalDescriptionLabel | null;
  readonly select: RestTechnicalDescriptionSelect | null;
  readonly string: RestTechnicalDescriptionString | null;
}
