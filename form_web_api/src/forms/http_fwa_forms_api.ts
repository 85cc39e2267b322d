import { inSlices } from '@velmora/vhc_velmorawebapi';
import { toFwaException } from '../common/fwa_exception.ts';
import { AbstractFwaFormsApi } from './abstract_fwa_forms_api.ts';
import type { FormsClient } from './forms_client.ts';
import type { FwaForm } from './fwa_form.ts';

/** At most this many URNs go in one request. */
export const urnsPerRequest = 50;

export class HttpFwaFormsApi extends AbstractFwaFormsApi {
  constructor(private readonly client: FormsClient) {
    super();
  }

  /**
   * The URNs in consecutive slices, each request awaited before the next; a failed slice fails the
   * whole call, and what earlier slices brought is dropped.
   */
  async getForms(urns: readonly string[]): Promise<readonly FwaForm[]> {
    try {
      const forms: FwaForm[] = [];
      for (const slice of inSlices(urns, urnsPerRequest)) {
        forms.push(...(await this.client.getByUrns(slice)).forms);
      }
      return forms;
    } catch (error) {
      throw toFwaException(error);
    }
  }
}
