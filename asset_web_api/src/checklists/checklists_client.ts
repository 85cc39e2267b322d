import type { AbstractHttpClient } from '@velmora/vhc_velmorawebapi';
import { pathSegment } from '@velmora/vhc_velmorawebapi';
import { JsAwaChecklist } from './js_awa_checklist.ts';

/**
 * The checklists resource of the asset web API: one GET on the asset web API connection, decoded;
 * failures are the HTTP client's, untranslated.
 */
export class ChecklistsClient {
  constructor(private readonly http: AbstractHttpClient) {}

  /** The path is spelled "checkLists", unlike the main API's "checklists". */
  async getCheckListByExternalID(externalId: string): Promise<JsAwaChecklist> {
    return JsAwaChecklist.fromJson(
      await this.http.get(`/api/checkLists/externalID/${pathSegment(externalId)}`),
    );
  }
}
