import type { AwaChecklist } from './awa_checklist.ts';

/** The checklists of the asset web API. Failures are `AwaException` kinds or decoding errors. */
export abstract class AbstractAwaChecklistsApi {
  /** The checklist with that external id; an unknown one fails with `AwaServiceException` 404. */
  abstract getChecklist(externalId: string): Promise<AwaChecklist>;
}
