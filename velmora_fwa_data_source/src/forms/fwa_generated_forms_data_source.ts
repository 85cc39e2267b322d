import type { AbstractRemoteGeneratedFormsDataSource, Form } from '@velmora/domain';
import type { AbstractFwaFormsApi } from '@velmora/form_web_api';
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
  ) {
    super();
  }

  /** The forms of those URNs (asked 50 to a request), in the server's order, in sync state succeeded. */
  async get(urns: readonly string[]): Promise<readonly Form[]> {
    try {
      const forms = await this.api.getForms(urns);
      return forms.map((form) => this.mapper.mapFrom(form));
    } catch (error) {
      throw this.mapFwaExceptionToDomainException(error);
    }
  }
}
