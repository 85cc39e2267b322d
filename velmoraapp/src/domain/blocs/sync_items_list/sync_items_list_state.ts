import { StateWithFields } from '../../../common/bloc/bloc_abstract_state.ts';
import type { ViewSyncItem } from './view_sync_item.ts';

export interface SyncItemsListFields {
  readonly checkins: readonly ViewSyncItem[];
  readonly messages: readonly ViewSyncItem[];
  readonly forms: readonly ViewSyncItem[];
  readonly checklists: readonly ViewSyncItem[];
  readonly taskUpdates: readonly ViewSyncItem[];
}

/** The outgoing records still on their way, in five groups, each with its files. */
export class SyncItemsListState extends StateWithFields<SyncItemsListFields>({
  checkins: [],
  messages: [],
  forms: [],
  checklists: [],
  taskUpdates: [],
}) {}
