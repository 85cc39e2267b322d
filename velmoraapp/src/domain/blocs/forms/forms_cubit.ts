/*
 * Keeps the list of forms for one tab and turns stored descriptions into rows with task titles. A
 * load reads the descriptions, drops those that belong elsewhere, fetches the titles and then
 * builds the rows; a search repeats only the last step on the descriptions held. Loads are started
 * by callers, by changes in the form store, by the tab becoming active and, while it is active, by
 * the end of an upload run. Cancel and retry take another path: they rewrite the sync record of a
 * stored form and start an upload without emitting a state themselves.
 */
import {
  Duration,
  ScreenType,
  SyncState,
  TaskStatus,
  type AbstractFormDescriptionRepository,
  type AbstractFormRepository,
  type AbstractTaskDescriptionRepository,
  type AbstractTaskUpdateRepository,
  type Form,
  type FormDescription,
  type Session,
  type TaskDescription,
  type TaskUpdate,
} from '@velmora/domain';
import type { Subscription } from 'rxjs';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import { stackOf } from '../../../common/logger/stack_of.ts';
import type { AuthenticationCubit } from '../authentication/authentication_cubit.ts';
import type { MainNavigationCubit } from '../main_navigation/main_navigation_cubit.ts';
import type { SearchCubit } from '../search/search_cubit.ts';
import type { SearchState } from '../search/search_state.ts';
import type { SyncToRemoteCubit } from '../sync_to_remote/sync_to_remote_cubit.ts';
import {
  SyncToRemoteSyncFailureState,
  SyncToRemoteSyncInProgressState,
  SyncToRemoteSyncSuccessState,
} from '../sync_to_remote/sync_to_remote_state.ts';
import {
  FormsInitialState,
  FormsLoadFailureState,
  FormsLoadInProgressState,
  FormsLoadSuccessState,
  ViewItemForm,
  type FormsAbstractState,
} from './forms_state.ts';
import { requeuedSync } from '../../../common/sync/requeued_sync.ts';

/**
 * Each dependency is narrowed to the members used here, so plain objects with just those members
 * can take its place.
 */
export interface FormsCubitDependencies {
  readonly formDescriptionRepository: Pick<AbstractFormDescriptionRepository, 'getAll'>;
  readonly formRepository: Pick<AbstractFormRepository, 'get' | 'put' | 'changes'>;
  readonly taskDescriptionRepository: Pick<AbstractTaskDescriptionRepository, 'get'>;
  readonly taskUpdateRepository: Pick<AbstractTaskUpdateRepository, 'get' | 'getByUuid'>;
  readonly authenticationCubit: Pick<AuthenticationCubit, 'state' | 'checkThrowable'>;
  readonly syncToRemoteCubit: Pick<SyncToRemoteCubit, 'state' | 'stream' | 'sync'>;
  readonly mainNavigationCubit: Pick<MainNavigationCubit, 'state' | 'stream'>;
  readonly searchCubit: Pick<SearchCubit, 'stream'>;
}

/**
 * The application-wide holder of the forms tab: the forms filled or started on this device or
 * returned by the server, without checklists, prefilled forms and drafts of tasks; and cancel and
 * retry of a form's upload, which the task screens call as well.
 */
export class FormsCubit extends Cubit<FormsAbstractState> {
  private searchPattern = '';
  /**
   * Stays true until a load has got an answer from the repository. While it is true, an empty
   * local read leads to a download; later an empty list is taken as the real answer.
   */
  private isFirstLoad = true;
  private isActivePage = false;
  /**
   * The listed forms before the search and age filters, so that a new pattern can be applied
   * without another read.
   */
  private descriptions: readonly FormDescription[] = [];
  private tasks = new Map<number, TaskDescription>();
  /**
   * The rows last built; a failed load shows these again.
   */
  private rows: readonly ViewItemForm[] = [];
  private searchSubscription: Subscription | undefined;

  constructor(
    context: CubitContext,
    private readonly deps: FormsCubitDependencies,
  ) {
    super(context, new FormsInitialState());
    // Success and failure both end a run and may have changed the sync states of the forms. An
    // inactive tab skips this load, as it loads anyway when it becomes active.
    this.follow(deps.syncToRemoteCubit.stream, (state) => {
      if (state instanceof SyncToRemoteSyncSuccessState || state instanceof SyncToRemoteSyncFailureState) {
        void this.logger.d('FormsCubit', '::_onSyncToRemoteStateChanged');
        if (this.isActive) return this.load(false);
      }
    });
    this.follow(deps.mainNavigationCubit.stream, () => {
      void this.logger.d('FormsCubit', '::_onMainNavigationStateChanged');
      this.updateScreenActivation();
    });
    // Unlike the end of an upload, a change in the store reloads the list even when the tab is
    // inactive.
    this.follow(deps.formRepository.changes, () => {
      void this.logger.d('FormsCubit', '::_onFormsChanged');
      return this.load(false);
    });
  }

  private get session(): Session {
    return this.deps.authenticationCubit.state.session;
  }

  private get isScreenActive(): boolean {
    return this.deps.mainNavigationCubit.state.navigationItem.screenType === ScreenType.forms;
  }

  /**
   * Both conditions are needed: the page has reported itself active and the main navigation shows
   * the forms screen.
   */
  private get isActive(): boolean {
    return this.isActivePage && this.isScreenActive;
  }

  /** Loads the list; with `fromServer` the account's forms are downloaded first. Never throws. */
  async load(fromServer: boolean): Promise<void> {
    // A load during an upload run is dropped, not queued. The end of the run brings the active tab
    // up to date.
    if (this.deps.syncToRemoteCubit.state instanceof SyncToRemoteSyncInProgressState) {
      void this.logger.d('FormsCubit::load', 'busy for sync');
      return;
    }
    try {
      // A server load lets go of the old list first, so if it fails altogether the failure state
      // has no rows; a failed local load still shows the previous ones.
      if (fromServer) {
        this.descriptions = [];
        this.rows = [];
      }
      this.emit(new FormsLoadInProgressState(fromServer));
      // Taken once, so the reads of this load use the same session even if the account changes
      // between them.
      const session = this.session;
      const repository = this.deps.formDescriptionRepository;
      let read: readonly FormDescription[];
      let failure: unknown;
      try {
        read = await repository.getAll(session, fromServer);
        if (read.length === 0 && !fromServer && this.isFirstLoad)
          read = await repository.getAll(session, true);
      } catch (error) {
        // Reached by a failed local read, a failed download or a failed first-load download. The
        // local store is then read again, and if that throws too, the outer catch reports the new
        // error instead.
        this.logError('FormsCubit::load', error);
        void this.deps.authenticationCubit.checkThrowable(error);
        read = await repository.getAll(session, false);
        failure = error;
      }
      // Cleared also after a failed download, provided the local read that follows succeeds.
      this.isFirstLoad = false;
      this.descriptions = read.filter(isListed);
      await this.readTaskTitles(session);
      this.buildViews();
      // The cubit may have been closed during the reads, so this is checked before emitting. A
      // remembered failure marks the state as critical although it has rows.
      if (!this.isClosed) this.emit(new FormsLoadSuccessState(this.rows, failure, failure !== undefined));
    } catch (error) {
      this.logError('FormsCubit::load', error);
      void this.deps.authenticationCubit.checkThrowable(error);
      if (!this.isClosed) this.emit(new FormsLoadFailureState(this.rows, error));
    }
  }

  /** Rebuilds the rows from the forms held and shows them. */
  refresh(): void {
    // Works on held data only. The search and age filters are applied afresh, so a sent form may
    // also drop out because time has passed.
    this.buildViews();
    this.emit(new FormsLoadSuccessState(this.rows));
  }

  /** `pattern` as the search field delivers it: trimmed and in lower case. */
  applySearchPattern(pattern: string): void {
    void this.logger.d('FormsCubit', `applySearchPattern: pattern: [${pattern}]`);
    this.searchPattern = pattern;
    this.refresh();
  }

  clearSearchPattern(): void {
    void this.logger.d('FormsCubit', 'clearSearchPattern');
    if (this.searchPattern === '') return;
    this.searchPattern = '';
    this.refresh();
  }

  setActivePage(): void {
    this.isActivePage = true;
    this.updateScreenActivation();
  }

  setInactivePage(): void {
    this.isActivePage = false;
    this.updateScreenActivation();
  }

  /**
   * The form is passed through as it is; only its sync record changes.
   */
  cancelSyncForm(localFormId: number): Promise<void> {
    const tag = 'FormsCubit::cancelSyncForm';
    void this.logger.i(tag, `localFormId: ${localFormId}`);
    return this.requeue(tag, localFormId, SyncState.canceled, async (form) => form);
  }

  /**
   * Before the form goes back to waiting, its task history link is brought up to date, since the
   * status change may have reached the server after the form was stored.
   */
  tryAgainSyncForm(localFormId: number): Promise<void> {
    const tag = 'FormsCubit::tryAgainSyncForm';
    void this.logger.i(tag, `localFormId: ${localFormId}`);
    return this.requeue(tag, localFormId, SyncState.waiting, (form) => this.relinkToTaskHistory(tag, form));
  }

  override async close(): Promise<void> {
    this.searchSubscription?.unsubscribe();
    this.searchSubscription = undefined;
    await super.close();
  }

  /**
   * Called on each navigation event and page change. The old search subscription is dropped first,
   * so repeated calls while active leave just one; each such call also reloads the list.
   */
  private updateScreenActivation(): void {
    void this.logger.d('FormsCubit', `::_updateScreenActivation: _isActive:${this.isActive}`);
    this.searchSubscription?.unsubscribe();
    this.searchSubscription = undefined;
    if (!this.isActive) return;
    // Not awaited: `load` handles its own errors, and the search subscription should not wait for
    // the reads.
    void this.load(false);
    this.searchSubscription = this.follow(this.deps.searchCubit.stream, (state) =>
      this.onSearchStateChanged(state),
    );
  }

  private onSearchStateChanged(state: SearchState): void {
    void this.logger.d('FormsCubit', '::_onSearchStateChanged');
    if (state.isActive) this.applySearchPattern(state.pattern);
    else this.clearSearchPattern();
  }

  private async readTaskTitles(session: Session): Promise<void> {
    // Forms without a task have no positive id and are left out, and shared tasks are asked for
    // once: the ids 0, 40 and 40 give [40].
    const ids = [...new Set(this.descriptions.map((d) => d.remoteTaskId).filter((id) => id > 0))];
    try {
      const tasks = await this.deps.taskDescriptionRepository.get(session, ids);
      // Replaced as a whole, and only after the read has succeeded, so a failure leaves the
      // earlier titles in place.
      this.tasks = new Map(tasks.map((task) => [task.remoteId, task]));
    } catch (error) {
      // The rows keep the titles of the last load; a missing title is no reason to hide the list.
      this.logError('FormsCubit::load taskDescriptions', error);
    }
  }

  private buildViews(): void {
    const maxAge = this.session.serviceSettings.formMaxAge;
    // With a maximum age of 5 hours at 12:00 local time the cut-off is 07:00. A sent form made at
    // 08:00 stays, and one made at 06:00 or exactly 07:00 goes.
    const cutOff = this.context
      .now()
      .toLocal()
      .subtract(Duration.of({ hours: maxAge }));
    // The age counts only for forms that are sent and no drafts, so unsent work is not hidden for
    // being old. The order of the descriptions is kept.
    this.rows = this.descriptions
      .filter(
        (d) =>
          d.searchData.includes(this.searchPattern) &&
          (d.isDraft || d.sync.state !== SyncState.succeeded || d.creationDateTime.isAfter(cutOff)),
      )
      .map((d) => new ViewItemForm(d, this.tasks.get(d.remoteTaskId)?.title ?? ''));
  }

  /**
   * Shared path of cancel and retry: read, relink, store with a renewed sync record, then start
   * the upload. An error at any step before the upload is logged and not rethrown, so the caller's
   * promise still resolves and nothing is sent.
   */
  private async requeue(
    tag: string,
    localFormId: number,
    state: SyncState,
    relink: (form: Form) => Promise<Form>,
  ): Promise<void> {
    const session = this.session;
    try {
      const stored = await this.deps.formRepository.get(session, localFormId);
      // The store answers an undefined form for an unknown id; storing it would add a new record.
      if (stored.isUndefined) throw new Error(`No stored form with local id ${localFormId}`);
      // Runs before the put, so a failed lookup leaves the stored form untouched.
      const form = await relink(stored);
      await this.deps.formRepository.put(
        session,
        form.rebuild((b) => (b.sync = requeuedSync(form.sync, state, this.context.now()))),
        false,
      );
      // Started only after the put has finished, so that the run can find the new state; its
      // outcome is not awaited.
      void this.deps.syncToRemoteCubit.sync();
    } catch (error) {
      this.logError(tag, error);
    }
  }

  /** Points the form at the task history entry its status change got on the server, when known. */
  private async relinkToTaskHistory(tag: string, form: Form): Promise<Form> {
    void this.logger.i(
      tag,
      `localId: ${form.localId}, remoteFormTemplateId: ${form.remoteFormTemplateId}, ` +
        `externalFormTemplateId: ${form.externalFormTemplateId}, remoteMessageId: ${form.remoteMessageId}, ` +
        `remoteTaskId: ${form.remoteTaskId}, localTaskUpdateId: ${form.localTaskUpdateId}, ` +
        `remoteTaskHistoryId: ${form.remoteTaskHistoryId}`,
    );
    const session = this.session;
    let historyId = form.remoteTaskHistoryId;
    // An update counts only with a known status and a positive history id. One with id 55 but an
    // unknown status changes nothing.
    const apply = (update: TaskUpdate) => {
      void this.logger.i(
        tag,
        `taskUpdate localId: ${update.localId}, remoteTaskHistoryId: ${update.remoteTaskHistoryId}, ` +
          `newStatus: ${update.newStatus.name}`,
      );
      if (update.newStatus !== TaskStatus.unknown && update.remoteTaskHistoryId > 0) {
        historyId = update.remoteTaskHistoryId;
      }
    };
    if (form.localTaskUpdateId > 0)
      apply(await this.deps.taskUpdateRepository.get(session, form.localTaskUpdateId));
    // Looked up second on purpose of order: when both updates qualify, the one found by uuid
    // overrides the one found by local id.
    if (form.taskUpdateUuid !== '')
      apply(await this.deps.taskUpdateRepository.getByUuid(session, form.taskUpdateUuid));
    // An unchanged id returns the same form object, without a rebuild.
    return historyId === form.remoteTaskHistoryId
      ? form
      : form.rebuild((b) => (b.remoteTaskHistoryId = historyId));
  }

  private logError(tag: string, error: unknown): void {
    void this.logger.e(tag, `error: ${String(error)}`, stackOf(error));
  }
}

/** Checklists, prefilled forms and drafts of a task belong to the task screens, not to this tab. */
function isListed(d: FormDescription): boolean {
  // These two kinds are left out whether or not they are drafts.
  if (d.externalChecklistTemplateId !== '' || d.isPrefilled) return false;
  // The task conditions apply to drafts only: a finished form of task 40 is listed, a draft of it
  // is not.
  return !d.isDraft || (d.remoteTaskId === 0 && d.taskStatus === TaskStatus.unknown);
}
