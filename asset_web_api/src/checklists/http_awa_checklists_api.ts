/*
 * Puts the checklists client behind the abstract API, passing decoded checklists through and
 * rethrowing failures as the asset kinds.
 */
import { toFawException } from '../common/awa_exception.ts';
import { AbstractAwaChecklistsApi } from './abstract_awa_checklists_api.ts';
import type { AwaChecklist } from './awa_checklist.ts';
import type { ChecklistsClient } from './checklists_client.ts';

export class HttpAwaChecklistsApi extends AbstractAwaChecklistsApi {
  constructor(private readonly client: ChecklistsClient) {
    super();
  }

  async getChecklist(externalId: string): Promise<AwaChecklist> {
    try {
      // The await matters: without it a rejection would bypass this catch and leave untranslated.
      return await this.client.getCheckListByExternalID(externalId);
    } catch (error) {
      throw toFawException(error);
    }
  }
}
