import { joinRecordLists } from '@velmora/js_model_velmorawebapi';
import { inSlices } from '@velmora/vhc_velmorawebapi';
import { toFwaException } from '../common/fwa_exception.ts';
import { AbstractFwaFormTemplatesApi } from './abstract_fwa_form_templates_api.ts';
import type { FormTemplatesClient } from './form_templates_client.ts';
import type { FwaFormTemplate } from './fwa_form_template.ts';

/** At most this many external ids go in one request. */
export const externalIdsPerRequest = 30;

export class HttpFwaFormTemplatesApi extends AbstractFwaFormTemplatesApi {
  constructor(private readonly client: FormTemplatesClient) {
    super();
  }

  async get(
    pageIndex: number,
    pageSize: number,
    types: readonly number[],
  ): Promise<readonly FwaFormTemplate[]> {
    try {
      return (await this.client.get(pageIndex, pageSize, types)).templates;
    } catch (error) {
      throw toFwaException(error);
    }
  }

  /**
   * The ids in consecutive slices, each request awaited before the next; a failed slice fails the
   * whole call, and what earlier slices brought is dropped.
   */
  async getByExternalIds(externalIds: readonly string[]): Promise<readonly FwaFormTemplate[]> {
    try {
      const slices: (readonly FwaFormTemplate[])[] = [];
      for (const slice of inSlices(externalIds, externalIdsPerRequest)) {
        slices.push((await this.client.getByExternalIds(slice)).templates);
      }
      return joinRecordLists(slices);
    } catch (error) {
      throw toFwaException(error);
    }
  }
}
