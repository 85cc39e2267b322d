import {
  DateTime,
  FormTemplate,
  FormTemplateTypeCode,
  type AbstractRemoteChecklistTemplateDataSource,
} from '@velmora/domain';
import {
  AwaServiceException,
  type AbstractAwaChecklistsApi,
  type AwaChecklist,
} from '@velmora/asset_web_api';
import type { FwaFormTemplateItemMapper } from '@velmora/velmora_fwa_data_source';
import { AbstractAwaDataSource } from './abstract_awa_data_source.ts';

/** The status of the answer for a checklist the server does not know. */
const notFound = 404;

/** Checklists of the asset web API, as checklist templates. */
export class AwaChecklistTemplateDataSource
  extends AbstractAwaDataSource
  implements AbstractRemoteChecklistTemplateDataSource
{
  constructor(
    private readonly api: AbstractAwaChecklistsApi,
    private readonly itemMapper: FwaFormTemplateItemMapper,
  ) {
    super();
  }

  /**
   * The checklist as a template of type 0 with `externalChecklistId` set; `undefined` when the
   * server does not know it (404) or it has no items.
   */
  async get(externalChecklistId: string): Promise<FormTemplate | undefined> {
    try {
      return this.toFormTemplate(await this.api.getChecklist(externalChecklistId));
    } catch (error) {
      // An unknown checklist is no failure: the caller goes on with its next id.
      if (error instanceof AwaServiceException && error.statusCode === notFound) return undefined;
      throw this.mapAwaExceptionToDomainException(error);
    }
  }

  private toFormTemplate(checklist: AwaChecklist): FormTemplate | undefined {
    const sections = checklist.items ?? [];
    if (sections.length === 0) return undefined;
    // The checklist's ids, form URN, completion date, scores and values are not read.
    return FormTemplate.of({
      urn: checklist.formTemplateUrn ?? '',
      localIsDeleted: false,
      items: sections.flatMap((part) => part.formTemplateItems.map((item) => this.itemMapper.mapFrom(item))),
      cacheId: 0,
      creationDateTime: checklist.creationDate,
      cacheDateTime: DateTime.epochUtc,
      cacheUpdateDateTime: DateTime.epochUtc,
      remoteId: 0,
      externalId: '',
      externalChecklistId: checklist.externalID,
      name: checklist.name,
      description: checklist.description ?? '',
      type: FormTemplateTypeCode.undefined,
    });
  }
}
