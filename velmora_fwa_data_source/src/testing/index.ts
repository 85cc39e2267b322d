// Helpers for tests of the web API sources.
import { FwaFormTemplateItemMapper } from '../form_templates/fwa_form_template_item_mapper.ts';
import { FwaTechnicalDescriptionLabelMapper } from '../form_templates/fwa_technical_description_label_mapper.ts';
import { FwaTechnicalDescriptionStringMapper } from '../form_templates/fwa_technical_description_string_mapper.ts';

/** The item mapper as the object graph builds it, with its two display-hint mappers. */
export function templateItemMapper(): FwaFormTemplateItemMapper {
  return new FwaFormTemplateItemMapper(
    new FwaTechnicalDescriptionLabelMapper(),
    new FwaTechnicalDescriptionStringMapper(),
  );
}
