import type { AbstractRemoteGeneratedFormsDataSource, Form } from '@velmora/domain';
import type { AbstractFwaFormsApi } from '@velmora/form_web_api';
import { distinctRecords } from '@velmora/velmora_rest_api_data_source';
import { noopApiLogger, type ApiLogger } from '@velmora/velmorawebapi';
import { AbstractFwaDataSource } from '../common/abstract_fwa_data_source.ts';
import type { FwaFormMapper } from './fwa_form_mapper.ts';

/** Forms generated (and prefilled) on the form web API, read by URN. */
export class FwaGeneratedFormsDataSource
  extends AbstractFwaDataSource
  implements AbstractRemoteGeneratedFormsDataSource
{
  constructor(
    private readonly api: AbstractFwaFormsApi,
    private readonly mapper: FwaFormMapper,
    private readonly logger: ApiLogger = noopApiLogger,
  ) {
    super();
  }

  /**
   * The forms of those URNs (asked 50 to a request), in the server's order, in sync state
   * succeeded; a form listed twice is kept once, its last copy winning.
   */
  async get(urns: readonly string[]): Promise<readonly Form[]> {
    try {
      const forms = distinctRecords(
        await this.api.getForms(urns),
        (form) => form.urn,
        this.logger,
        'FwaGeneratedFormsDataSource::get',
        'generated forms',
      );
      return forms.map((form) => this.mapper.mapFrom(form));
    } catch (error) {
      throw this.mapFwaExceptionToDomainException(error);
    }
  }
}
