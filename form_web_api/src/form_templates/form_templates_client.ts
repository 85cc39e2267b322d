import { idText, type AbstractHttpClient } from '@velmora/vhc_velmorawebapi';
import { pathWithQuery } from '../common/web_api_path.ts';
import { JsFwaFormTemplates } from './js_fwa_form_template.ts';

/**
 * The templates resource of the form web API, one method per endpoint. Each sends one GET on the
 * form web API connection and decodes the answer; failures are the HTTP client's, untranslated.
 */
export class FormTemplatesClient {
  constructor(private readonly http: AbstractHttpClient) {}

  /** One page of the templates of the given web API types (counted from 0). */
  async get(pageIndex: number, pageSize: number, types: readonly number[]): Promise<JsFwaFormTemplates> {
    const path = pathWithQuery('/api/formTemplates/page', [
      ['pageIndex', idText('pageIndex', pageIndex)],
      ['pageSize', idText('pageSize', pageSize)],
      ...types.map((type) => ['types', idText('types', type)] as const),
    ]);
    return JsFwaFormTemplates.fromJson(await this.http.get(path));
  }

  async getByExternalIds(externalIds: readonly string[]): Promise<JsFwaFormTemplates> {
    const path = pathWithQuery(
      '/api/formTemplates/externalIDs',
      externalIds.map((id) => ['externalIDs', id] as const),
    );
    return JsFwaFormTemplates.fromJson(await this.http.get(path));
  }
}
