// The asset web API source: checklists as checklist templates, and the translation of the asset
// web API client's failures.
export { AbstractAwaDataSource } from './checklist_templates/abstract_awa_data_source.ts';
export { AwaChecklistTemplateDataSource } from './checklist_templates/awa_checklist_template_data_source.ts';
