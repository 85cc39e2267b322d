import {
  groupBy,
  SyncState,
  type AbstractCheckinAttachmentsRepository,
  type AbstractCheckinDescriptionRepository,
  type AbstractFormDescriptionRepository,
  type AbstractFormItemAttachmentsRepository,
  type AbstractMessageAttachmentRepository,
  type AbstractMessageDescriptionsRepository,
  type AbstractTaskUpdateAttachmentsRepository,
  type AbstractTaskUpdateDescriptionRepository,
  type DateTime,
  type Session,
} from '@velmora/domain';
import { Mutex } from 'async-mutex';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import type { AuthenticationCubit } from '../authentication/authentication_cubit.ts';
import type { SyncToRemoteCubit } from '../sync_to_remote/sync_to_remote_cubit.ts';
import { kindDoneAt, unsentSyncStates, type OutgoingKind } from '../common/outgoing_kinds.ts';
import { SyncItemsListState } from './sync_items_list_state.ts';
import { fileItem, recordItem, type ViewSyncItem } from './view_sync_item.ts';

/** The eight reads of the list: per kind, its records and its files, by upload state and by id. */
export interface SyncItemsListSources {
  readonly checkinDescriptionRepository: Pick<
    AbstractCheckinDescriptionRepository,
    'getBySyncStates' | 'getByCacheIds'
  >;
  readonly checkinAttachmentsRepository: Pick<
    AbstractCheckinAttachmentsRepository,
    'getBySyncStates' | 'getByFileIds'
  >;
  readonly messageDescriptionsRepository: Pick<
    AbstractMessageDescriptionsRepository,
    'getBySyncStates' | 'getByCacheIds'
  >;
  readonly messageAttachmentRepository: Pick<
    AbstractMessageAttachmentRepository,
    'getBySyncStates' | 'getByCacheIds'
  >;
  readonly formDescriptionRepository: Pick<
    AbstractFormDescriptionRepository,
    'getBySyncStates' | 'getByCacheIds'
  >;
  readonly formItemAttachmentsRepository: Pick<
    AbstractFormItemAttachmentsRepository,
    'getBySyncStates' | 'getByCacheIds'
  >;
  readonly taskUpdateDescriptionRepository: Pick<
    AbstractTaskUpdateDescriptionRepository,
    'getBySyncStates' | 'getByCacheIds'
  >;
  readonly taskUpdateAttachmentsRepository: Pick<
    AbstractTaskUpdateAttachmentsRepository,
    'getBySyncStates' | 'getByCacheIds'
  >;
}

type Kind = OutgoingKind;

/** One read of a kind's records or files, mapped to list items in the order read. */
interface ItemReads {
  bySyncStates(session: Session, syncStates: readonly SyncState[]): Promise<ViewSyncItem[]>;
  byIds(session: Session, cacheIds: readonly number[]): Promise<ViewSyncItem[]>;
}

interface KindReads {
  readonly records: ItemReads;
  readonly files: ItemReads;
}

/** How long a delivered item stays listed, stamped, before it leaves. */
const deliveredShownMs = 2000;

// One per kind, shared by every instance: loads of a kind run one after another, while loads of
// different kinds may interleave, each touching only its own list.
const locks: Readonly<Record<Kind, Mutex>> = {
  checkins: new Mutex(),
  messages: new Mutex(),
  forms: new Mutex(),
  taskUpdates: new Mutex(),
};

/**
 * The sending list: the outgoing records of four kinds that are not delivered yet, each with its
 * files. It reads the local database only. At each load of a kind the list is rebuilt from what
 * is pending now: listed items keep their place and show their current state and files, records
 * that became pending are appended, and records gone from the database or in a state neither
 * pending nor delivered are dropped. Delivered records and files are stamped and leave about two
 * seconds later. A kind loads again when the upload reports its step done.
 */
export class SyncItemsListCubit extends Cubit<SyncItemsListState> {
  private readonly reads: Readonly<Record<Kind, KindReads>>;
  private readonly lists: Record<Kind, readonly ViewSyncItem[]> = {
    checkins: [],
    messages: [],
    forms: [],
    taskUpdates: [],
  };
  /** Per listed form, whether it is a checklist, as first read: it stays in that group while listed. */
  private readonly checklistForms = new Map<number, boolean>();

  constructor(
    context: CubitContext,
    sources: SyncItemsListSources,
    private readonly authenticationCubit: Pick<AuthenticationCubit, 'state'>,
    syncToRemoteCubit: Pick<SyncToRemoteCubit, 'stream'>,
    private readonly now: () => DateTime,
  ) {
    super(context, new SyncItemsListState());
    const {
      checkinDescriptionRepository: checkins,
      checkinAttachmentsRepository: checkinFiles,
      messageDescriptionsRepository: messages,
      messageAttachmentRepository: messageFiles,
      formDescriptionRepository: forms,
      formItemAttachmentsRepository: formFiles,
      taskUpdateDescriptionRepository: taskUpdates,
      taskUpdateAttachmentsRepository: taskUpdateFiles,
    } = sources;
    this.reads = {
      checkins: {
        records: itemReads(checkins, (c) => recordItem(c.localId, c.title, c.sync)),
        // Its read by cache ids takes check-in ids; the files' own ids are read by `getByFileIds`.
        files: itemReads(
          {
            getBySyncStates: (s, states) => checkinFiles.getBySyncStates(s, states),
            getByCacheIds: (s, ids) => checkinFiles.getByFileIds(s, ids),
          },
          (f) => fileItem(f, f.cacheCheckinId),
        ),
      },
      messages: {
        records: itemReads(messages, (m) => recordItem(m.cacheId, m.text, m.sync)),
        files: itemReads(messageFiles, (f) => fileItem(f, f.cacheMessageId)),
      },
      forms: {
        records: itemReads(forms, (f) => {
          if (!this.checklistForms.has(f.localId)) {
            this.checklistForms.set(f.localId, f.externalChecklistTemplateId !== '');
          }
          return recordItem(f.localId, f.name, f.sync);
        }),
        files: itemReads(formFiles, (f) => fileItem(f, f.cacheFormId)),
      },
      taskUpdates: {
        records: itemReads(taskUpdates, (u) => recordItem(u.localId, u.comment, u.sync)),
        files: itemReads(taskUpdateFiles, (f) => fileItem(f, f.cacheTaskUpdateId)),
      },
    };
    this.follow(syncToRemoteCubit.stream, (state) => {
      const kind = kindDoneAt(state.progress);
      return kind === undefined ? undefined : this.load(kind);
    });
  }

  /** Fills every group: check-ins, messages, forms and checklists, task updates, one after another. */
  async init(): Promise<void> {
    for (const kind of ['checkins', 'messages', 'forms', 'taskUpdates'] as const) await this.load(kind);
  }

  /**
   * Rebuilds one kind's list from what is pending now and emits. A failing read ends the load
   * with the list as it was and nothing emitted.
   */
  private load(kind: Kind): Promise<void> {
    return locks[kind].runExclusive(async () => {
      const session = this.authenticationCubit.state.session;
      const { records, files } = this.reads[kind];
      const pendingFiles = await files.bySyncStates(session, unsentSyncStates);
      const pendingRecords = await records.bySyncStates(session, unsentSyncStates);
      const listed = this.lists[kind];

      // Records no longer pending themselves whose files still are stay with those files; listed
      // records that left the pending set are read once more to tell delivered from dropped.
      const filesByRecord = groupBy(pendingFiles, (file) => file.parentCacheId);
      const pendingIds = new Set(pendingRecords.map((record) => record.cacheId));
      const ownersOnly = [...filesByRecord.keys()].filter((id) => !pendingIds.has(id));
      const current = new Set([...pendingIds, ...ownersOnly]);
      const leftPending = listed.filter((item) => !current.has(item.cacheId) && !item.isStamped);
      const reread = byCacheId(
        await records.byIds(session, [...ownersOnly, ...leftPending.map((item) => item.cacheId)]),
      );
      const pendingFileIds = new Set(pendingFiles.map((file) => file.cacheId));
      const filesLeftPending = listed
        .flatMap((item) => item.nestedItems)
        .filter((file) => !pendingFileIds.has(file.cacheId) && !file.isStamped);
      const rereadFiles = byCacheId(
        await files.byIds(
          session,
          filesLeftPending.map((file) => file.cacheId),
        ),
      );

      const { items, delivered } = rebuiltList(
        listed,
        { pendingRecords, ownersOnly, filesByRecord, reread, rereadFiles },
        this.now(),
      );
      this.setList(kind, this.filterOutdatedViewSyncItems(items));

      // Not cancelled at close: a late timer changes the lists of a closed holder and emits nothing.
      if (delivered) {
        this.timers.setTimeout(() => {
          this.setList(kind, this.filterOutdatedViewSyncItems(this.lists[kind]));
          this.emitState();
        }, deliveredShownMs);
      }
      this.emitState();
    });
  }

  /**
   * The items without those delivered, stamped at least two whole seconds ago, whose files have
   * all left too; a kept record loses its files that left.
   */
  private filterOutdatedViewSyncItems(items: readonly ViewSyncItem[]): ViewSyncItem[] {
    const now = this.now();
    const kept: ViewSyncItem[] = [];
    for (const item of items) {
      const files = this.filterOutdatedViewSyncItems(item.nestedItems);
      const outdated =
        item.sync.state === SyncState.succeeded &&
        item.isStamped &&
        Math.trunc(now.difference(item.syncedTimestamp).inMilliseconds / 1000) > 1 &&
        files.length === 0;
      if (outdated) continue;
      kept.push(
        files.length === item.nestedItems.length ? item : item.rebuild((b) => (b.nestedItems = files)),
      );
    }
    return kept;
  }

  private setList(kind: Kind, items: readonly ViewSyncItem[]): void {
    this.lists[kind] = items;
    if (kind !== 'forms') return;
    const listed = new Set(items.map((item) => item.cacheId));
    for (const id of this.checklistForms.keys()) if (!listed.has(id)) this.checklistForms.delete(id);
  }

  private emitState(): void {
    // A timer set before the page closed still fires; the page no longer listens.
    if (this.isClosed) return;
    const isChecklist = (item: ViewSyncItem) => this.checklistForms.get(item.cacheId) === true;
    this.emit(
      new SyncItemsListState({
        checkins: this.lists.checkins,
        messages: this.lists.messages,
        forms: this.lists.forms.filter((item) => !isChecklist(item)),
        checklists: this.lists.forms.filter(isChecklist),
        taskUpdates: this.lists.taskUpdates,
      }),
    );
  }
}

/** What one load read of a kind, besides the list it had. */
interface KindReadResult {
  /** The records pending now, in the order read. */
  readonly pendingRecords: readonly ViewSyncItem[];
  /** The records not pending themselves whose files are. */
  readonly ownersOnly: readonly number[];
  /** The pending files by the record that owns them. */
  readonly filesByRecord: ReadonlyMap<number, readonly ViewSyncItem[]>;
  /** Read again by id: those owners, and listed records that left the pending set. */
  readonly reread: ReadonlyMap<number, ViewSyncItem>;
  /** Read again by id: listed files that left the pending set. */
  readonly rereadFiles: ReadonlyMap<number, ViewSyncItem>;
}

/**
 * A kind's list rebuilt from what is pending now. Listed items keep their place with their
 * current state and files; what left the pending set is kept, stamped `now`, when it was read
 * back delivered, and dropped otherwise (gone, or in another state); an item stamped before is
 * kept as it is. New records follow, in the order read. `delivered` says whether anything was
 * stamped.
 */
function rebuiltList(
  listed: readonly ViewSyncItem[],
  read: KindReadResult,
  now: DateTime,
): { items: ViewSyncItem[]; delivered: boolean } {
  let delivered = false;
  const stampedIfDelivered = (item: ViewSyncItem | undefined): ViewSyncItem | undefined => {
    if (item?.sync.state !== SyncState.succeeded) return undefined;
    delivered = true;
    return item.rebuild((b) => (b.syncedTimestamp = now));
  };
  const keptOrDelivered = (item: ViewSyncItem, reread: ReadonlyMap<number, ViewSyncItem>) =>
    item.isStamped ? item : stampedIfDelivered(reread.get(item.cacheId));
  const mergedFiles = (shown: readonly ViewSyncItem[], pendingNow: readonly ViewSyncItem[]) => {
    const pending = byCacheId(pendingNow);
    const merged: ViewSyncItem[] = [];
    for (const file of shown) {
      const next = pending.get(file.cacheId) ?? keptOrDelivered(file, read.rereadFiles);
      pending.delete(file.cacheId);
      if (next !== undefined) merged.push(next);
    }
    return [...merged, ...pending.values()];
  };

  const fresh = byCacheId(read.pendingRecords);
  for (const id of read.ownersOnly) {
    const owner = read.reread.get(id);
    if (owner !== undefined) fresh.set(id, owner);
  }
  const items: ViewSyncItem[] = [];
  for (const item of listed) {
    const pendingNow = fresh.get(item.cacheId);
    fresh.delete(item.cacheId);
    const next = pendingNow ?? keptOrDelivered(item, read.reread);
    if (next === undefined) continue;
    const ownPendingFiles = pendingNow === undefined ? [] : (read.filesByRecord.get(item.cacheId) ?? []);
    items.push(next.rebuild((b) => (b.nestedItems = mergedFiles(item.nestedItems, ownPendingFiles))));
  }
  for (const [id, record] of fresh) {
    items.push(record.rebuild((b) => (b.nestedItems = read.filesByRecord.get(id) ?? [])));
  }
  return { items, delivered };
}

/** A store's two reads of a kind's records or files. */
interface StoreReads<T> {
  getBySyncStates(session: Session, syncStates: readonly SyncState[]): Promise<readonly T[]>;
  getByCacheIds(session: Session, cacheIds: readonly number[]): Promise<readonly T[]>;
}

/** A store's reads as list items; a read by ids with no ids reads nothing. */
function itemReads<T>(store: StoreReads<T>, toItem: (entity: T) => ViewSyncItem): ItemReads {
  return {
    bySyncStates: async (session, syncStates) =>
      (await store.getBySyncStates(session, syncStates)).map(toItem),
    byIds: async (session, cacheIds) => {
      if (cacheIds.length === 0) return [];
      // The store answers in no particular order: keep the order asked for.
      const found = byCacheId((await store.getByCacheIds(session, cacheIds)).map(toItem));
      return cacheIds.flatMap((id) => found.get(id) ?? []);
    },
  };
}

function byCacheId(items: readonly ViewSyncItem[]): Map<number, ViewSyncItem> {
  return new Map(items.map((item) => [item.cacheId, item]));
}
