import {
  formTemplateTypeToServer,
  readAllPages,
  type AbstractRemoteFormTemplatesDataSource,
  type FormTemplate,
} from '@velmora/domain';
import type { AbstractFwaFormTemplatesApi, FwaFormTemplate } from '@velmora/form_web_api';
import {
  keyOrRefused,
  mapReadRecords,
  withRefused,
  type RefusedRecord,
} from '@velmora/js_model_velmorawebapi';
import { logDownload } from '@velmora/velmora_rest_api_data_source';
import { noopApiLogger, type ApiLogger } from '@velmora/velmorawebapi';
import { AbstractFwaDataSource, UnimplementedError } from '../common/abstract_fwa_data_source.ts';
import type { FwaFormTemplateMapper } from './fwa_form_template_mapper.ts';

/** Templates are read this many to a page; a shorter page is the last one. */
export const templatesPageSize = 30;

/** The form templates of the form web API, as domain templates. */
export class FwaFormTemplatesDataSource
  extends AbstractFwaDataSource
  implements AbstractRemoteFormTemplatesDataSource
{
  constructor(
    private readonly api: AbstractFwaFormTemplatesApi,
    private readonly mapper: FwaFormTemplateMapper,
    private readonly logger: ApiLogger = noopApiLogger,
  ) {
    super();
  }

  /** The form web API has no read by server id: this always fails, and sends nothing. */
  get(_remoteIds: readonly number[]): Promise<readonly FormTemplate[]> {
    return Promise.reject(
      new UnimplementedError(
        'FwaFormTemplatesDataSource.get is not implemented: the form web API reads templates by type or external id',
      ),
    );
  }

  /**
   * Every template of those stored type codes (sent one lower), page after page from page 0 until
   * a page holds fewer than 30 (counted before filtering) or a full page brings none not read
   * before, as from a server that ignores the page index. A template listed twice (by URN) is
   * kept once, its last copy winning. Templates without an external id or a type are dropped, and
   * so are those without items; one that cannot be read or mapped is left out and logged, and a
   * read of which none is left fails.
   */
  async getAll(types: readonly number[]): Promise<readonly FormTemplate[]> {
    const tag = 'FwaFormTemplatesDataSource::getAll';
    try {
      const serverTypes = types.map(formTemplateTypeToServer);
      const read = await readAllPages({
        pageSize: templatesPageSize,
        fetchPage: async (pageIndex, pageSize) =>
          withRefused(await this.api.get(pageIndex, pageSize, serverTypes)),
        keyOf: keyOrRefused((template: FwaFormTemplate) => template.urn),
      });
      logDownload(this.logger, tag, 'form templates', read);
      return this.mapAll(
        read.records,
        tag,
        (template) => template.externalID !== null && template.type !== null,
      );
    } catch (error) {
      throw this.mapFwaExceptionToDomainException(error);
    }
  }

  /**
   * The templates with those external ids; a template without a type counts as type 1 here. One
   * that cannot be read or mapped is left out and logged, and a read of which none is left fails.
   */
  async getByExternalIds(externalIds: readonly string[]): Promise<readonly FormTemplate[]> {
    try {
      const templates = await this.api.getByExternalIds(externalIds);
      return this.mapAll(
        withRefused(templates),
        'FwaFormTemplatesDataSource::getByExternalIds',
        (template) => template.externalID !== null,
      );
    } catch (error) {
      throw this.mapFwaExceptionToDomainException(error);
    }
  }

  /** The templates `kept` lets through, mapped; a template without items maps to nothing. */
  private mapAll(
    templates: readonly (FwaFormTemplate | RefusedRecord)[],
    tag: string,
    kept: (template: FwaFormTemplate) => boolean,
  ): FormTemplate[] {
    return mapReadRecords(
      templates,
      (template) => (kept(template) ? this.mapper.mapFrom(template) : undefined),
      {
        logger: this.logger,
        tag,
        what: 'form templates',
        nameOf: (template) => `FwaFormTemplate ${template.urn}`,
      },
    );
  }
}
