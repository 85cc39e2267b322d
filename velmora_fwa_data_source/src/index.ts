// The form web API sources: templates and generated forms as domain values, the mappers the asset
// web API's checklist source shares, and the translation of the client's failures.
export { AbstractFwaDataSource, UnimplementedError } from './common/abstract_fwa_data_source.ts';
export { FwaFormTemplateItemMapper } from './form_templates/fwa_form_template_item_mapper.ts';
export { FwaFormTemplateMapper } from './form_templates/fwa_form_template_mapper.ts';
export {
  FwaFormTemplatesDataSource,
  templatesPageSize,
} from './form_templates/fwa_form_templates_data_source.ts';
export { FwaTechnicalDescriptionLabelMapper } from './form_templates/fwa_technical_description_label_mapper.ts';
export { FwaTechnicalDescriptionStringMapper } from './form_templates/fwa_technical_description_string_mapper.ts';
export { FwaFormItemsMapper } from './forms/fwa_form_items_mapper.ts';
export { FwaFormMapper } from './forms/fwa_form_mapper.ts';
export { FwaGeneratedFormsDataSource } from './forms/fwa_generated_forms_data_source.ts';
