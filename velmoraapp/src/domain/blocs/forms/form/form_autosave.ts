import { Duration, SyncState, type DateTime, type Form } from '@velmora/domain';
import type { TimerHandle, Timers } from '@velmora/platform';
import type { Logger } from '../../../../common/logger/logger.ts';
import { stackOf } from '../../../../common/logger/stack_of.ts';
import { LifecycleState, type AppLifecycleCubitState } from '../../app_lifecycle/app_lifecycle_state.ts';

/** How often a changed form is stored while it is edited. */
export const formSaveToLocalPeriod = Duration.of({ seconds: 2 });
/** How often a changed checklist is queued as a snapshot while it is edited. */
export const formSnapshotPeriod = Duration.of({ seconds: 60 });

/** What the autosave of one open form stores, and when it may. */
export interface FormAutosaveDependencies {
  /** Whether local saves are on for the form. */
  readonly canSave: () => boolean;
  /** Whether the form is a checklist, whose snapshots the office follows. */
  readonly isCheckList: boolean;
  /** The form as it stands, ready to be stored. */
  readonly prepare: () => Promise<Form>;
  /** Stores the prepared form locally; throws when the store refuses it. */
  readonly store: (form: Form) => Promise<void>;
  /** Queues a snapshot for the upload; throws when the store refuses it. */
  readonly storeSnapshot: (snapshot: Form) => Promise<unknown>;
  readonly now: () => DateTime;
  /** What the periodic saves wait on. */
  readonly timers: Timers;
  readonly logger: Logger;
}

/**
 * The saves of a form while it is edited: a local save every 2 s while something changed, and for
 * a checklist a snapshot at most once a minute after a local save, each one at a time. Changes
 * count up; a save covers the changes made before it began, so an edit made while it waits for the
 * store stays unsaved and the next save takes it.
 */
export class FormAutosave {
  private changeCount = 0;
  private savedChangeCount = 0;
  private running: Promise<unknown> | undefined;
  private isSnapshotBusy = false;
  private isSnapshotPending = false;
  private saveTimer: TimerHandle | undefined;
  private snapshotTimer: TimerHandle | undefined;

  constructor(private readonly deps: FormAutosaveDependencies) {}

  /** Changes not yet stored. */
  get isChanged(): boolean {
    return this.changeCount !== this.savedChangeCount;
  }

  markChanged(): void {
    this.changeCount++;
  }

  /** Counts every change so far as stored. */
  markSaved(): void {
    this.savedChangeCount = this.changeCount;
  }

  /** Starts (or starts again) both timers. */
  start(): void {
    this.stop();
    const { timers } = this.deps;
    this.saveTimer = timers.setInterval(() => void this.saveOnce(), formSaveToLocalPeriod.inMilliseconds);
    this.snapshotTimer = timers.setInterval(() => void this.snapshot(), formSnapshotPeriod.inMilliseconds);
  }

  /** Stops both timers; a save already running goes on to its end. */
  stop(): void {
    this.deps.timers.clear(this.saveTimer);
    this.deps.timers.clear(this.snapshotTimer);
    this.saveTimer = undefined;
    this.snapshotTimer = undefined;
  }

  /** Runs `store` now and counts the changes made before it as stored once it succeeds. */
  async storeNow(store: () => Promise<void>): Promise<void> {
    const covered = this.changeCount;
    await store();
    this.savedChangeCount = covered;
  }

  /**
   * One local save of the changes so far, unless saves are off, nothing changed or a save is
   * running; answers the failure, if any (logged here), and never throws.
   */
  saveOnce(): Promise<unknown> {
    if (!this.deps.canSave() || !this.isChanged || this.running !== undefined) {
      void this.deps.logger.d(
        'FormCubit::saveToLocal',
        `skipped: ${this.deps.canSave()}, _isChanged ${this.isChanged}, _isSaveDraftToLocalBusy ${this.running !== undefined}`,
      );
      return Promise.resolve(undefined);
    }
    const run = this.save().finally(() => (this.running = undefined));
    this.running = run;
    return run;
  }

  /**
   * The user's save: waits for a save that is running and saves again while changes remain, so
   * that nothing typed during that save is left out. Answers the failure, if any.
   */
  async saveForUser(): Promise<unknown> {
    for (;;) {
      if (this.running !== undefined) await this.running;
      if (!this.deps.canSave() || !this.isChanged) return undefined;
      const failure = await this.saveOnce();
      if (failure !== undefined) return failure;
    }
  }

  /** Leaving the foreground saves at once, without a state and without a snapshot. */
  onAppLifecycleStateChanged(state: AppLifecycleCubitState): void {
    const leaving =
      state.currentState === LifecycleState.paused || state.currentState === LifecycleState.inactive;
    if (leaving && state.previousState === LifecycleState.resumed) void this.saveOnce();
  }

  /** A checklist's snapshot, when a local save happened since the last one; never throws. */
  async snapshot(): Promise<void> {
    if (!this.deps.isCheckList || !this.isSnapshotPending || this.isSnapshotBusy) return;
    this.isSnapshotBusy = true;
    try {
      const prepared = await this.deps.prepare();
      await this.deps.storeSnapshot(
        prepared.rebuild((b) => {
          b.isDraft = true;
          b.sync = prepared.sync.withCleanState(SyncState.waiting, this.deps.now());
        }),
      );
    } catch (error) {
      void this.deps.logger.e('FormCubit::_syncDraftToRemote', `error:${String(error)}`, stackOf(error));
    }
    this.isSnapshotBusy = false;
    this.isSnapshotPending = false;
  }

  private async save(): Promise<unknown> {
    void this.deps.logger.i('FormCubit::saveToLocal', 'started');
    this.isSnapshotPending = true;
    try {
      await this.storeNow(async () => this.deps.store(await this.deps.prepare()));
      return undefined;
    } catch (error) {
      void this.deps.logger.e('FormCubit::saveToLocal', `error:${String(error)}`, stackOf(error));
      return error ?? new Error('The local save failed');
    }
  }
}
