import { AbstractFromDataMapper, DateTime, FormTemplate, formTemplateTypeFromServer } from '@velmora/domain';
import type { FwaFormTemplate } from '@velmora/form_web_api';
import type { FwaFormTemplateItemMapper } from './fwa_form_template_item_mapper.ts';

type Source = FwaFormTemplate | null | undefined;

/** A template of the form web API as a domain template; one without items maps to nothing. */
export class FwaFormTemplateMapper extends AbstractFromDataMapper<Source, FormTemplate | undefined> {
  constructor(private readonly itemMapper: FwaFormTemplateItemMapper) {
    super();
  }

  mapFrom(template: Source): FormTemplate | undefined {
    if (template === null || template === undefined) return undefined;
    const items = template.items ?? [];
    if (items.length === 0) return undefined;
    // "productID", "customerID", "deleteDate", "version" and "isArchived" are not read.
    return FormTemplate.of({
      urn: template.urn,
      localIsDeleted: false,
      items: items.map((item) => this.itemMapper.mapFrom(item)),
      cacheId: 0,
      creationDateTime: template.creationDate,
      cacheDateTime: DateTime.epochUtc,
      cacheUpdateDateTime: DateTime.epochUtc,
      remoteId: 0,
      externalId: template.externalID ?? '',
      externalChecklistId: '',
      name: template.name,
      description: '',
      type: formTemplateTypeFromServer(template.type),
    });
  }
}
