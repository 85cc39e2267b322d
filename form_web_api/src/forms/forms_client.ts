import type { AbstractHttpClient } from '@velmora/vhc_velmorawebapi';
import { pathWithQuery } from '../common/web_api_path.ts';
import { JsFwaForms } from './js_fwa_form.ts';

/**
 * The forms resource of the form web API: one GET on the form web API connection, decoded;
 * failures are the HTTP client's, untranslated.
 */
export class FormsClient {
  constructor(private readonly http: AbstractHttpClient) {}

  async getByUrns(urns: readonly string[]): Promise<JsFwaForms> {
    const path = pathWithQuery(
      '/api/forms/urns',
      urns.map((urn) => ['urns', urn] as const),
    );
    return JsFwaForms.fromJson(await this.http.get(path));
  }
}
