// The asset web API client: the checklists binding and API class, the checklist models with their
// JSON classes (whose items reuse the form web API's template item and form item classes), and the
// error family.
export {
  AwaException,
  AwaNetworkException,
  AwaServiceException,
  AwaUnauthenticatedException,
  toFawException,
} from './common/awa_exception.ts';
export { AbstractAwaChecklistsApi } from './checklists/abstract_awa_checklists_api.ts';
export type { AwaChecklist, AwaChecklistItem } from './checklists/awa_checklist.ts';
export { ChecklistsClient } from './checklists/checklists_client.ts';
export { HttpAwaChecklistsApi } from './checklists/http_awa_checklists_api.ts';
export { JsAwaChecklist, JsAwaChecklistItem } from './checklists/js_awa_checklist.ts';
