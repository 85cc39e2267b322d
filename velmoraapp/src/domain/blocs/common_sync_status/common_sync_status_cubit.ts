import { SyncState, type Session } from '@velmora/domain';
import { Mutex } from 'async-mutex';
import type { Observable } from 'rxjs';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import type { AuthenticationCubit } from '../authentication/authentication_cubit.ts';
import type { SyncToRemoteCubit } from '../sync_to_remote/sync_to_remote_cubit.ts';
import { kindDoneAt, unsentSyncStates, type OutgoingKind } from '../common/outgoing_kinds.ts';
import {
  CommonSyncStatusState,
  noUnsyncedData,
  type CategorySyncStatus,
} from './common_sync_status_state.ts';

interface Synced {
  readonly sync: { readonly state: SyncState };
}

/** What one category of outgoing data is read from. */
export interface SyncStatusSource {
  readonly records: {
    getBySyncStates(session: Session, states: readonly SyncState[]): Promise<readonly Synced[]>;
  };
  readonly files: {
    getBySyncStates(session: Session, states: readonly SyncState[]): Promise<readonly Synced[]>;
  };
  /** The category's repository announces every change here. */
  readonly changes: Observable<unknown>;
}

export interface CommonSyncStatusDependencies {
  readonly forms: SyncStatusSource;
  readonly messages: SyncStatusSource;
  readonly checkins: SyncStatusSource;
  readonly taskUpdates: SyncStatusSource;
  readonly authenticationCubit: Pick<AuthenticationCubit, 'state'>;
  readonly syncToRemoteCubit: Pick<SyncToRemoteCubit, 'stream'>;
}

/** Where each kind of outgoing data is read: every part of the dependencies but the holders. */
export type SyncStatusSources = Omit<
  CommonSyncStatusDependencies,
  'authenticationCubit' | 'syncToRemoteCubit'
>;

type Category = OutgoingKind;

// Loads of every instance run one at a time, so a later load always emits the newer flags.
const loadLock = new Mutex();

/**
 * Whether any locally created data still waits to be sent, and whether sending any of it failed:
 * four flags per category, each category read again when its repository changes or the upload
 * run has passed its step. A failed read keeps the category's flags and emits nothing.
 */
export class CommonSyncStatusCubit extends Cubit<CommonSyncStatusState> {
  private readonly flags: Record<Category, CategorySyncStatus> = {
    forms: noUnsyncedData,
    messages: noUnsyncedData,
    checkins: noUnsyncedData,
    taskUpdates: noUnsyncedData,
  };

  constructor(
    context: CubitContext,
    private readonly deps: CommonSyncStatusDependencies,
  ) {
    super(context, new CommonSyncStatusState());
    this.follow(deps.syncToRemoteCubit.stream, (state) => {
      const category = kindDoneAt(state.progress);
      if (category !== undefined) return this.load(category);
    });
    for (const category of ['forms', 'messages', 'checkins', 'taskUpdates'] as const) {
      this.follow(deps[category].changes, () => this.load(category));
    }
  }

  /** Reads forms, then messages, then check-ins, then task updates. */
  async init(): Promise<void> {
    await this.load('forms');
    await this.load('messages');
    await this.load('checkins');
    await this.load('taskUpdates');
  }

  private load(category: Category): Promise<void> {
    return loadLock.runExclusive(async () => {
      const session = this.deps.authenticationCubit.state.session;
      const source = this.deps[category];
      const records = await source.records.getBySyncStates(session, unsentSyncStates);
      const files = await source.files.getBySyncStates(session, unsentSyncStates);
      this.flags[category] = {
        hasUnSynced: records.length > 0,
        hasSyncError: records.some(isFailed),
        hasUnSyncedAttachments: files.length > 0,
        hasSyncErrorAttachments: files.some(isFailed),
      };
      const { forms, messages, checkins, taskUpdates } = this.flags;
      // A load queued before the page closed finds the holder closed.
      if (!this.isClosed) this.emit(new CommonSyncStatusState(forms, messages, checkins, taskUpdates));
    });
  }
}

function isFailed(item: Synced): boolean {
  return item.sync.state === SyncState.failed;
}
