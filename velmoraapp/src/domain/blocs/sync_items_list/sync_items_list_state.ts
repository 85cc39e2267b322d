import { BlocAbstractState } from '../../../common/bloc/bloc_abstract_state.ts';
import type { ViewSyncItem } from './view_sync_item.ts';

/** The outgoing records still on their way, in five groups, each with its files. */
export class SyncItemsListState extends BlocAbstractState {
  readonly checkins: readonly ViewSyncItem[];
  readonly messages: readonly ViewSyncItem[];
  readonly forms: readonly ViewSyncItem[];
  readonly checklists: readonly ViewSyncItem[];
  readonly taskUpdates: readonly ViewSyncItem[];

  constructor(
    lists: {
      readonly checkins?: readonly ViewSyncItem[];
      readonly messages?: readonly ViewSyncItem[];
      readonly forms?: readonly ViewSyncItem[];
      readonly checklists?: readonly ViewSyncItem[];
      readonly taskUpdates?: readonly ViewSyncItem[];
    } = {},
  ) {
    super();
    this.checkins = Object.freeze([...(lists.checkins ?? [])]);
    this.messages = Object.freeze([...(lists.messages ?? [])]);
    this.forms = Object.freeze([...(lists.forms ?? [])]);
    this.checklists = Object.freeze([...(lists.checklists ?? [])]);
    this.taskUpdates = Object.freeze([...(lists.taskUpdates ?? [])]);
  }
}
