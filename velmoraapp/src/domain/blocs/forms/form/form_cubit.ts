import type { FormItemData } from '@velmora/domain';
import {
  AttachmentSourceType,
  BigAttachmentSizeException,
  Duration,
  FailedToAccessAttachmentsDirectoryException,
  FailedToPrepareAttachmentImageException,
  Form,
  FormItemInfo,
  FormItemValueValidator,
  formSearchData,
  FormTemplate,
  FormTemplateLoadException,
  randomUuid,
  Sync,
  SyncState,
  TaskStatus,
  TimedOutForEditFormException,
  unknownFileMimeType,
  UnsupportedAttachmentImageTypeException,
  type AbstractChecklistRepository,
  type AbstractFormRepository,
  type AbstractFormSnapshotRepository,
  type AbstractFormTemplatesRepository,
  type FormTemplateItem,
  type Session,
} from '@velmora/domain';
import type { DeviceService, LocationsService } from '@velmora/native_services_plugin';
import type { AppFileStore } from '@velmora/platform';
import mime from 'mime';
import { Cubit, type CubitContext } from '../../../../common/bloc/cubit.ts';
import { deviceState } from '../../../../common/device_state/device_state.ts';
import {
  getAppLocalizations,
  type AppLocalizationsDelegate,
} from '../../../../common/localization/app_localizations.ts';
import type { TimeCorrection } from '../../../../common/utils/time_correction.ts';
import { stackOf } from '../../../service/service_error.ts';
import type { AppLifecycleCubit } from '../../app_lifecycle/app_lifecycle_cubit.ts';
import { LifecycleState, type AppLifecycleCubitState } from '../../app_lifecycle/app_lifecycle_state.ts';
import type { AuthenticationCubit } from '../../authentication/authentication_cubit.ts';
import type { DownloaderCubit } from '../../downloader/downloader_cubit.ts';
import type { LocationCubit } from '../../location/location_cubit.ts';
import type { PostMessageCubit } from '../../post_message/post_message_cubit.ts';
import type { SearchCubit } from '../../search/search_cubit.ts';
import type { SearchState } from '../../search/search_state.ts';
import type { SyncToRemoteCubit } from '../../sync_to_remote/sync_to_remote_cubit.ts';
import { crc16Arc } from './crc16_arc.ts';
import { FormConditions } from './form_conditions.ts';
import {
  applySearchPattern,
  findLastEditedItem,
  openErrors,
  setBlockExpanded,
  setGroupExpanded,
} from './form_navigation.ts';
import { FormParser, plainFileName, prepareFormItems } from './form_parsing.ts';
import {
  FormChangeFailureState,
  FormChangeInProgressState,
  FormChangeSuccessState,
  FormContentState,
  FormDraftFoundedState,
  FormInitialState,
  FormLoadFailureState,
  FormLoadInProgressState,
  FormLoadSuccessState,
  FormSaveFailureState,
  FormSaveInProgressState,
  FormSaveSuccessState,
  type FormAbstractState,
  type FormStateSnapshot,
} from './form_state.ts';
import type { FormAttachment } from './models/form_attachment.ts';
import { FocusableItem } from './models/focusable_item.ts';
import { ViewForm, ViewFormGroup } from './models/view_form.ts';
import type { ViewFormItem } from './models/view_form_item.ts';
import { ViewFormItemField } from './models/view_form_item_field.ts';
import { ViewFormMapper } from './view_form_mapper.ts';

/** How often a changed form is stored while it is edited. */
export const formSaveToLocalPeriod = Duration.of({ seconds: 2 });
/** How often a changed checklist is queued as a snapshot while it is edited. */
export const formSnapshotPeriod = Duration.of({ seconds: 60 });
/** The pause before a send, so that an edit still on its way is part of it. */
export const formSendDelay = Duration.of({ milliseconds: 500 });

const jpegType = 'image/jpeg';
const pngType = 'image/png';
const watermarkSubType = 3;

/** The image preparation of the attachment utilities, as the form engine calls it. */
export interface FormImagePreparation {
  /**
   * Prepares a picked image (gallery, signature pad) in `targetDirectory`; never throws, a
   * failure comes as the result's `throwable`.
   */
  prepareImage(args: {
    readonly sizeLimit: number;
    readonly sourceImage: string;
    readonly targetDirectory: string;
  }): Promise<PreparedImage | undefined>;
  /** The same for a camera photo, with the thumbnail the camera page made and the position. */
  preparePhoto(args: {
    readonly sizeLimit: number;
    readonly sourcePhoto: string;
    readonly thumbFileName: string;
    readonly targetDirectory: string;
    readonly latLon: { readonly latitude: number; readonly longitude: number };
    readonly withWatermark: boolean;
  }): Promise<PreparedImage | undefined>;
}

/** The names of a prepared image in the attachments folder, or the failure. */
export interface PreparedImage {
  readonly attachImageFileName?: string;
  readonly previewImageFileName?: string;
  readonly thumbImageFileName?: string;
  readonly throwable?: unknown;
}

/** The system's document picker: one file, copied into the file store. */
export interface FormDocumentPicker {
  /**
   * Lets the user pick one document whose name ends with one of `extensions` (any file when the
   * list is empty). Answers the path of the picker's own copy in the file store, which the caller
   * deletes, or `undefined` when nothing was picked.
   */
  pickDocument(extensions: readonly string[]): Promise<string | undefined>;
}

export interface FormCubitDependencies {
  readonly formTemplatesRepository: Pick<
    AbstractFormTemplatesRepository,
    'get' | 'getByExternalIds' | 'getByExternalChecklistIds'
  >;
  readonly formRepository: Pick<
    AbstractFormRepository,
    'get' | 'put' | 'getByExternalTemplateIds' | 'getByRemoteTemplateIds' | 'getDraftAndPrefilledByUrns'
  >;
  readonly checklistRepository: AbstractChecklistRepository;
  readonly formSnapshotRepository: Pick<AbstractFormSnapshotRepository, 'put'>;
  readonly authenticationCubit: Pick<AuthenticationCubit, 'state' | 'checkThrowable'>;
  readonly syncToRemoteCubit: Pick<SyncToRemoteCubit, 'sync'>;
  readonly appLifecycleCubit: Pick<AppLifecycleCubit, 'stream'>;
  readonly postMessageCubit: Pick<PostMessageCubit, 'post'>;
  readonly locationCubit: Pick<LocationCubit, 'state'>;
  readonly searchCubit: Pick<SearchCubit, 'state' | 'stream'>;
  readonly downloaderCubit: Pick<DownloaderCubit, 'addUrls'>;
  /** The attachments folder and the picked files. */
  readonly files: Pick<AppFileStore, 'attachmentsDirectory' | 'readFile' | 'writeFile' | 'deleteFile'>;
  readonly documentPicker: FormDocumentPicker;
  readonly images: FormImagePreparation;
  /** The last known position, stamped on camera pictures. */
  readonly locationsService: Pick<LocationsService, 'getLastLocation'>;
  /** What the device-state snapshot of a stored form reads. */
  readonly deviceService: DeviceService;
  readonly timeCorrection: TimeCorrection;
  /** The edition's choice of texts, for the chat message of a sent form. */
  readonly localizationsDelegate: AppLocalizationsDelegate;
}

/** How the page was opened; every field not given takes its default. */
export interface FormCubitArguments {
  readonly remoteFormTemplateId?: number;
  readonly externalFormTemplateId?: string;
  /** Not empty for a checklist. */
  readonly externalChecklistTemplateId?: string;
  /** A stored form to open; 0 starts a new one (or a found draft). */
  readonly localFormId?: number;
  readonly prefilledFormUrn?: string;
  readonly remoteTaskId?: number;
  readonly taskStatus?: TaskStatus;
  /** The form is filled for a caller that takes it back: sending stores it and posts nothing. */
  readonly needDraft?: boolean;
  /** One row of a table is edited: no template is loaded and nothing is stored. */
  readonly isTableEditMode?: boolean;
  readonly templateName?: string;
  /** The table's columns, for a new row. */
  readonly templateItems?: readonly FormTemplateItem[];
  /** The cells of the row being changed. */
  readonly viewItems?: readonly ViewFormItem[];
}

/**
 * The holder of one open form or checklist: loads its template and stored data, keeps the view
 * form while the user edits it, stores it locally while it changes (and queues checklist
 * snapshots), and sends it. A new holder is made for each opening of the form page, and for each
 * table row page.
 */
export class FormCubit extends Cubit<FormAbstractState> {
  private readonly args: Required<FormCubitArguments>;
  private readonly mapper = new ViewFormMapper();
  private readonly conditions: FormConditions;
  private readonly parser: FormParser;

  private form = Form.createUndefined();
  private foundDraft = Form.createUndefined();
  private templateItems: readonly FormTemplateItem[];
  private templateName: string;
  private templateDescription = '';
  private viewForm = ViewForm.createUndefined();
  private lastEditedItem = FormItemInfo.createUndefined();
  private attachmentsDir: string | undefined;
  private searchResults: readonly FocusableItem[] = [];
  private currentSearchResult = 0;
  private selectedSearchResult = FocusableItem.createUndefined();
  private isFromScratch = true;
  // Changes count up; a save covers the changes made before it began, so an edit made while it
  // waits for the store stays unsaved.
  private changeCount = 0;
  private savedChangeCount = 0;
  private isEditState = true;
  private canSaveToLocal = false;
  private canSaveToRemote = false;
  private localSave: Promise<unknown> | undefined;
  private isSnapshotBusy = false;
  private isSnapshotPending = false;
  private isValid = false;
  private isEditTimedOutAtLoad = false;
  private saveToLocalTimer: ReturnType<typeof setInterval> | undefined;
  private snapshotTimer: ReturnType<typeof setInterval> | undefined;

  constructor(
    context: CubitContext,
    private readonly deps: FormCubitDependencies,
    args: FormCubitArguments = {},
  ) {
    const isCheckList = (args.externalChecklistTemplateId ?? '') !== '';
    super(context, new FormInitialState(isCheckList));
    this.args = {
      remoteFormTemplateId: args.remoteFormTemplateId ?? 0,
      externalFormTemplateId: args.externalFormTemplateId ?? '',
      externalChecklistTemplateId: args.externalChecklistTemplateId ?? '',
      localFormId: args.localFormId ?? 0,
      prefilledFormUrn: args.prefilledFormUrn ?? '',
      remoteTaskId: args.remoteTaskId ?? 0,
      taskStatus: args.taskStatus ?? TaskStatus.unknown,
      needDraft: args.needDraft ?? false,
      isTableEditMode: args.isTableEditMode ?? false,
      templateName: args.templateName ?? '',
      templateItems: args.templateItems ?? [],
      viewItems: args.viewItems ?? [],
    };
    this.templateItems = this.args.templateItems;
    this.templateName = this.args.templateName;
    this.conditions = new FormConditions(
      new FormItemValueValidator({
        onInvalidPattern: (pattern, error) =>
          void this.logger.e(
            'FormCubit::validateItem',
            `invalid validation pattern ${pattern}: ${String(error)}`,
          ),
      }),
    );
    this.parser = new FormParser({
      get sessionData() {
        return deps.authenticationCubit.state.session.sessionData;
      },
      warn: (text) => void this.logger.e('FormCubit::_parseForm', text),
    });
    // Both end with the holder (`close`).
    this.follow(deps.searchCubit.stream, (state) => this.onSearchStateChanged(state));
    this.follow(deps.appLifecycleCubit.stream, (state) => this.onAppLifecycleStateChanged(state));
    if (this.args.viewItems.length > 0) {
      this.viewForm = this.mapper.mapTo('', '', this.form.creationDateTime, this.args.viewItems);
    }
  }

  private get isCheckList(): boolean {
    return this.args.externalChecklistTemplateId !== '';
  }

  private get session(): Session {
    return this.deps.authenticationCubit.state.session;
  }

  private get isChanged(): boolean {
    return this.changeCount !== this.savedChangeCount;
  }

  private get snapshot(): FormStateSnapshot {
    return {
      isCheckList: this.isCheckList,
      viewForm: this.viewForm,
      form: this.form,
      isTableEditMode: this.args.isTableEditMode,
      canEdit: this.checkIfCanEdit(),
      thumbsDirectoryPath: this.attachmentsDir ?? '',
      canSaveToLocal: this.canSaveToLocal,
      canSaveToRemote: this.canSaveToRemote,
      isEditState: this.isEditState,
      isChanged: this.isChanged,
      isFromScratch: this.isFromScratch,
    };
  }

  // An operation still running when the page closed ends without a state.
  private publish(state: FormAbstractState): void {
    if (!this.isClosed) this.emit(state);
  }

  // ---- Loading -------------------------------------------------------------------------------

  /** Opens the form: a stored one, a found draft (asked about first) or a new one. Never throws. */
  async load(): Promise<void> {
    const a = this.args;
    void this.logger.i('FormCubit::load', 'started');
    void this.logger.i(
      'FormCubit::load',
      `remoteFormTemplateId: ${a.remoteFormTemplateId}, externalFormTemplateId: ${a.externalFormTemplateId}, externalChecklistTemplateId: ${a.externalChecklistTemplateId}, localFormId: ${a.localFormId}, prefilledFormUrn: ${a.prefilledFormUrn}, remoteTaskId: ${a.remoteTaskId}, taskStatus: ${a.taskStatus.name}`,
    );
    this.publish(new FormLoadInProgressState(this.isCheckList));
    this.isFromScratch = true;
    this.isEditState = true;
    try {
      const session = this.session;
      await this.openAttachmentsDirectory();
      const isTemplateForm =
        a.remoteFormTemplateId >= 1 ||
        a.externalFormTemplateId !== '' ||
        a.externalChecklistTemplateId !== '';
      const isNewRow = !isTemplateForm && this.templateItems.length > 0;
      let prefilled = Form.createUndefined();
      let openedStored = false;
      let timedOut: TimedOutForEditFormException | undefined;
      if (isTemplateForm) {
        const template = await this.loadTemplate(session);
        if (template.externalId === '' && template.externalChecklistId === '') {
          void this.logger.e(
            'FormCubit::load',
            `error: Template not found _remoteFormTemplateId:${a.remoteFormTemplateId}, _externalFormTemplateId: ${a.externalFormTemplateId}, _externalChecklistTemplateId: ${a.externalChecklistTemplateId}`,
          );
          throw new FormTemplateLoadException();
        }
        this.canSaveToLocal = true;
        this.canSaveToRemote = true;
        this.templateName = template.name;
        this.templateDescription = template.description;
        this.templateItems = template.items;
        if (a.localFormId < 1) {
          const draft = await this.findDraft(session);
          if (draft !== undefined) {
            this.foundDraft = draft.rebuild((b) => (b.remoteFormTemplateId = template.remoteId));
            this.publish(new FormDraftFoundedState(this.isCheckList));
            this.publish(new FormLoadInProgressState(this.isCheckList));
            return;
          }
          this.form = this.form.rebuild((b) => {
            b.remoteTaskId = a.remoteTaskId;
            b.taskStatus = a.taskStatus;
            b.remoteFormTemplateId = template.remoteId;
            b.externalFormTemplateId = a.externalFormTemplateId;
            b.externalChecklistTemplateId = a.externalChecklistTemplateId;
          });
          prefilled = await this.findPrefilledForm(session);
        } else {
          this.isFromScratch = false;
          this.isEditState = false;
          const stored = await this.deps.formRepository.get(session, a.localFormId);
          // An empty read-only page would hide that the form is gone; the user is told instead.
          if (stored.isUndefined) throw new Error(`No stored form with local id ${a.localFormId}`);
          this.form = stored.rebuild((b) => (b.remoteFormTemplateId = template.remoteId));
          this.lastEditedItem = this.form.lastEditedItem;
          if (this.form.urnOld !== '' && !this.form.isDraft) this.canSaveToLocal = false;
          this.isEditTimedOutAtLoad = this.checkIfTimedOutForEdit();
          if (this.isEditTimedOutAtLoad) timedOut = new TimedOutForEditFormException();
          openedStored = true;
        }
      }
      if (isTemplateForm || isNewRow) this.parseForm(prefilled.itemsData);
      this.applyConditions(openedStored);
      this.findLastEditedItem();
      if (this.isEditState) this.prepareSaveDraftTimers();
      this.publish(new FormLoadSuccessState(this.snapshot, timedOut));
    } catch (error) {
      await this.failLoad(error);
    }
  }

  /** Goes on after a found draft: with its values (`fromDraft`) or afresh on the same record. */
  async continueLoad(fromDraft: boolean): Promise<void> {
    void this.logger.i('FormCubit::loadDraft', `started: fromDraft: ${fromDraft}`);
    try {
      const session = this.session;
      this.form = fromDraft
        ? this.foundDraft
        : this.foundDraft.rebuild((b) => {
            b.lastEditedItem = FormItemInfo.createUndefined();
            b.itemsData = [];
          });
      this.lastEditedItem = this.form.lastEditedItem;
      const prefilled = fromDraft ? Form.createUndefined() : await this.findPrefilledForm(session);
      this.parseForm(prefilled.itemsData);
      this.applyConditions(true);
      const prepared = await this.prepareForm();
      this.form = await this.deps.formRepository.put(session, prepared, false);
      this.savedChangeCount = this.changeCount;
      this.foundDraft = Form.createUndefined();
      this.findLastEditedItem();
      this.prepareSaveDraftTimers();
      this.publish(new FormLoadSuccessState(this.snapshot));
    } catch (error) {
      await this.failLoad(error);
    }
  }

  private async failLoad(error: unknown): Promise<void> {
    void this.logger.e('FormCubit::load', `error:${String(error)}`, stackOf(error));
    this.form = Form.createUndefined();
    this.viewForm = ViewForm.createUndefined();
    try {
      await this.deps.authenticationCubit.checkThrowable(error);
    } catch (failure) {
      this.addError(failure);
    }
    this.publish(new FormLoadFailureState(this.snapshot, error));
  }

  private async openAttachmentsDirectory(): Promise<string> {
    const folder = await this.deps.files.attachmentsDirectory();
    if (folder === undefined) {
      this.attachmentsDir = '';
      throw new FailedToAccessAttachmentsDirectoryException();
    }
    this.attachmentsDir = folder;
    return folder;
  }

  private async loadTemplate(session: Session): Promise<FormTemplate> {
    const a = this.args;
    const repository = this.deps.formTemplatesRepository;
    void this.logger.i(
      'FormCubit::_loadTemplate',
      `remoteFormTemplateId ${a.remoteFormTemplateId}, externalFormTemplateId ${a.externalFormTemplateId}`,
    );
    let answer: readonly FormTemplate[] = [];
    if (this.isCheckList) {
      answer = await repository.getByExternalChecklistIds(session, [a.externalChecklistTemplateId]);
    } else {
      if (a.externalFormTemplateId !== '') {
        answer = await repository.getByExternalIds(session, [a.externalFormTemplateId]);
      }
      if ((answer.length === 0 || answer[0]!.items.length === 0) && a.remoteFormTemplateId > 0) {
        answer = await repository.get(session, [a.remoteFormTemplateId]);
      }
    }
    const first = answer[0];
    return first !== undefined && first.items.length > 0 ? first : FormTemplate.createUndefined();
  }

  private async findDraft(session: Session): Promise<Form | undefined> {
    const a = this.args;
    if (this.isCheckList) {
      return (
        await this.deps.checklistRepository.getByExternalIds(session, [a.externalChecklistTemplateId])
      )[0];
    }
    const forms = this.deps.formRepository;
    let found: readonly Form[] = [];
    if (a.externalFormTemplateId !== '') {
      found = await forms.getByExternalTemplateIds(
        session,
        [a.externalFormTemplateId],
        a.remoteTaskId,
        a.taskStatus,
        true,
      );
    }
    if (found.length === 0 && a.remoteFormTemplateId >= 1) {
      found = await forms.getByRemoteTemplateIds(
        session,
        [a.remoteFormTemplateId],
        a.remoteTaskId,
        a.taskStatus,
        true,
      );
    }
    return found[0];
  }

  private async findPrefilledForm(session: Session): Promise<Form> {
    if (this.args.prefilledFormUrn === '') return Form.createUndefined();
    const forms = await this.deps.formRepository.getDraftAndPrefilledByUrns(session, [
      this.args.prefilledFormUrn,
    ]);
    return forms[0] ?? Form.createUndefined();
  }

  /** A form sent before, and not a draft, may be changed only so many hours after its creation. */
  private checkIfTimedOutForEdit(): boolean {
    if (this.form.isDraft || this.form.urnOld === '') return false;
    const hours = this.session.serviceSettings.formMaxEditTime;
    const limit = this.form.creationDateTime.add(Duration.of({ hours }));
    return this.context.now().isAfter(limit);
  }

  private checkIfCanEdit(): boolean {
    const form = this.form;
    const state = form.sync.state;
    const canEdit =
      !(form.isArchived && !form.isDraft) &&
      !(form.isUndefined || this.isEditTimedOutAtLoad) &&
      state !== SyncState.waiting &&
      state !== SyncState.preparing;
    void this.logger.d(
      'FormCubit::_checkIfCanEdit',
      `_checkIfCanEdit: ${canEdit} isArchived:${form.isArchived} isDraft:${form.isDraft} isEditTimedOutAtLoad:${this.isEditTimedOutAtLoad} sync.state:${state.name}`,
    );
    return canEdit;
  }

  private parseForm(prefilled: readonly FormItemData[]): void {
    const parsed = this.parser.parseItems(this.templateItems, this.form.itemsData, prefilled);
    // Registering shows a download state only; the form does not wait for it.
    this.deps.downloaderCubit
      .addUrls(parsed.downloadUrls)
      .catch((error: unknown) => void this.logger.e('FormCubit::_parseForm', `addUrls: ${String(error)}`));
    this.viewForm = this.mapper.mapTo(
      this.templateName,
      this.templateDescription,
      this.form.creationDateTime,
      parsed.items,
    );
  }

  private findLastEditedItem(): void {
    const pass = findLastEditedItem(this.viewForm, this.lastEditedItem);
    this.viewForm = pass.viewForm;
    this.publish(
      new FormContentState(this.snapshot, {
        selectedFoundedSearchItem: pass.mark,
        scrollToItem: this.selectedSearchResult,
        searchResultsCount: this.searchResults.length,
        currentSearchResIndex: this.currentSearchResult,
      }),
    );
  }

  // ---- Preparing -----------------------------------------------------------------------------

  /**
   * The form as it stands, ready to be stored: a draft with a new sync block and the current
   * device state. A form stored before keeps its creation time, so the edit time and the age of
   * a sent form count from when it was begun.
   */
  private async prepareForm(): Promise<Form> {
    const progress = this.viewForm.getProgress();
    const itemsData = await this.prepareItems(this.mapper.mapFrom(this.viewForm));
    const snapshot = await deviceState(
      this.deps.locationCubit.state.location,
      this.deps.deviceService,
      this.deps.timeCorrection,
      this.context.now(),
    );
    const sync = Sync.createEmpty();
    const current = this.form;
    const now = this.context.now().toLocal();
    return Form.of({
      externalUUID: sync.uuid,
      deviceState: snapshot,
      itemsData,
      lastEditedItem: this.lastEditedItem,
      localId: current.isUndefined ? 0 : current.localId,
      localTaskUpdateId: current.localTaskUpdateId,
      cacheDateTime: now,
      cacheUpdateDateTime: now,
      taskUpdateUuid: '',
      remoteId: 0,
      remoteFormTemplateId: current.remoteFormTemplateId,
      externalFormTemplateId: current.externalFormTemplateId,
      externalChecklistTemplateId: current.externalChecklistTemplateId,
      isPrefilled: false,
      remoteTaskId: current.remoteTaskId,
      taskStatus: current.taskStatus,
      remoteTaskHistoryId: 0,
      remoteMessageId: 0,
      creationDateTime: current.isUndefined ? now : current.creationDateTime,
      modificationDateTime: now,
      actualVersion: 0,
      name: this.templateName,
      urn: '',
      urnOld: current.urnOld,
      isArchived: false,
      isDraft: true,
      isAttached: false,
      progress,
      searchData: formSearchData(this.templateName, itemsData),
      checkinId: 0,
      objectId: 0,
      sync,
    });
  }

  private prepareItems(items: readonly ViewFormItem[]): Promise<FormItemData[]> {
    return prepareFormItems(items, {
      checklistExternalId: this.form.externalChecklistTemplateId,
      now: this.context.now(),
      digestOf: async (name) => String(crc16Arc(await this.deps.files.readFile(this.attachmentPath(name)))),
    });
  }

  /** The full path of a file in the attachments folder; only a plain name is joined to it. */
  private attachmentPath(name: string): string {
    const plain = plainFileName(name);
    if (plain === '' || this.attachmentsDir === undefined || this.attachmentsDir === '') {
      throw new FailedToAccessAttachmentsDirectoryException(`No attachment file "${name}"`);
    }
    return `${this.attachmentsDir}/${plain}`;
  }

  // ---- Editing session and autosave ----------------------------------------------------------

  private prepareSaveDraftTimers(): void {
    this.cancelSaveDraftTimers();
    this.saveToLocalTimer = setInterval(
      () => void this.saveToLocalInBackground(),
      formSaveToLocalPeriod.inMilliseconds,
    );
    this.snapshotTimer = setInterval(() => void this.saveDraftToRemote(), formSnapshotPeriod.inMilliseconds);
  }

  private cancelSaveDraftTimers(): void {
    if (this.saveToLocalTimer !== undefined) clearInterval(this.saveToLocalTimer);
    if (this.snapshotTimer !== undefined) clearInterval(this.snapshotTimer);
    this.saveToLocalTimer = undefined;
    this.snapshotTimer = undefined;
  }

  private saveToLocalInBackground(): Promise<unknown> {
    return this.saveToLocalOnce();
  }

  /**
   * One local save of the changes so far, unless saves are off, nothing changed or a save is
   * running; answers the failure, if any (logged here), and never throws.
   */
  private saveToLocalOnce(): Promise<unknown> {
    if (!this.canSaveToLocal || !this.isChanged || this.localSave !== undefined) {
      void this.logger.d(
        'FormCubit::saveToLocal',
        `skipped: ${this.canSaveToLocal}, _isChanged ${this.isChanged}, _isSaveDraftToLocalBusy ${this.localSave !== undefined}`,
      );
      return Promise.resolve(undefined);
    }
    const run = this.storeLocally().finally(() => (this.localSave = undefined));
    this.localSave = run;
    return run;
  }

  private async storeLocally(): Promise<unknown> {
    void this.logger.i('FormCubit::saveToLocal', 'started');
    this.isSnapshotPending = true;
    const covered = this.changeCount;
    try {
      const prepared = await this.prepareForm();
      this.form = await this.deps.formRepository.put(this.session, prepared, false);
      this.savedChangeCount = covered;
      return undefined;
    } catch (error) {
      void this.logger.e('FormCubit::saveToLocal', `error:${String(error)}`, stackOf(error));
      return error ?? new Error('The local save failed');
    }
  }

  /**
   * The user's save: waits for a timed save that is running and saves again while changes
   * remain, so that nothing typed during that save is left out. Answers the failure, if any.
   */
  private async saveChangesForUser(): Promise<unknown> {
    for (;;) {
      if (this.localSave !== undefined) await this.localSave;
      if (!this.canSaveToLocal || !this.isChanged) return undefined;
      const failure = await this.saveToLocalOnce();
      if (failure !== undefined) return failure;
    }
  }

  private async saveDraftToRemote(): Promise<void> {
    if (!this.isCheckList || !this.isSnapshotPending || this.isSnapshotBusy) return;
    this.isSnapshotBusy = true;
    try {
      const prepared = await this.prepareForm();
      await this.deps.formSnapshotRepository.put(
        this.session,
        prepared.rebuild((b) => {
          b.isDraft = true;
          b.sync = prepared.sync.withCleanState(SyncState.waiting, this.context.now());
        }),
        false,
      );
    } catch (error) {
      void this.logger.e('FormCubit::_syncDraftToRemote', `error:${String(error)}`, stackOf(error));
    }
    this.isSnapshotBusy = false;
    this.isSnapshotPending = false;
  }

  private onAppLifecycleStateChanged(state: AppLifecycleCubitState): void {
    const leaving =
      state.currentState === LifecycleState.paused || state.currentState === LifecycleState.inactive;
    if (leaving && state.previousState === LifecycleState.resumed) void this.saveToLocalOnce();
  }

  /** Switches editing on when the form may be edited. */
  async startEdit(): Promise<void> {
    void this.logger.i('FormCubit::startEdit', 'started');
    if (this.checkIfCanEdit()) {
      this.isEditState = true;
      if (this.form.isDraft) this.prepareSaveDraftTimers();
    }
    this.publish(new FormLoadSuccessState(this.snapshot));
  }

  /** Saves what changed and switches editing off; a failed save keeps the user editing. */
  async cancelEdit(): Promise<void> {
    void this.logger.i('FormCubit::cancelEdit', 'started');
    this.publish(new FormSaveInProgressState(this.snapshot));
    this.cancelSaveDraftTimers();
    const failure = await this.saveChangesForUser();
    if (failure !== undefined) {
      this.failUserSave(failure);
      return;
    }
    void this.saveDraftToRemote();
    this.savedChangeCount = this.changeCount;
    this.isEditState = false;
    this.publish(new FormLoadSuccessState(this.snapshot));
  }

  /** The user's save before leaving: the page closes on the success state. */
  async saveToLocal(): Promise<void> {
    this.publish(new FormSaveInProgressState(this.snapshot));
    this.cancelSaveDraftTimers();
    const failure = await this.saveChangesForUser();
    if (failure !== undefined) {
      this.failUserSave(failure);
      return;
    }
    void this.saveDraftToRemote();
    this.publish(new FormSaveSuccessState(this.snapshot, true));
  }

  // The page stays, in editing, with the error shown; the timers keep trying.
  private failUserSave(failure: unknown): void {
    if (this.isEditState && this.form.isDraft) this.prepareSaveDraftTimers();
    this.publish(new FormSaveFailureState(this.snapshot, { throwable: failure, isCritical: true }));
  }

  // ---- Sending -------------------------------------------------------------------------------

  /** The send button: validates, stores the form in its final shape and hands it to the upload. */
  async saveToRemote(): Promise<void> {
    void this.logger.i(
      'FormCubit::saveToRemote',
      `started, form: ${this.form.name}, externalFormTemplateId: ${this.form.externalFormTemplateId}`,
    );
    this.cancelSaveDraftTimers();
    this.publish(new FormSaveInProgressState(this.snapshot));
    await new Promise((resolve) => setTimeout(resolve, formSendDelay.inMilliseconds));
    try {
      this.applyConditions(true);
      if (!this.isValid) {
        void this.logger.e('FormCubit::saveToRemote', 'error:validation failed');
        if (!this.isEditState) await this.startEdit();
        const pass = openErrors(this.viewForm);
        this.viewForm = pass.viewForm;
        this.publish(new FormSaveFailureState(this.snapshot, { selectedFoundedSearchItem: pass.mark }));
        this.prepareSaveDraftTimers();
        return;
      }
      const session = this.session;
      const holderForm = this.form;
      let prepared = (await this.prepareForm()).rebuild((b) => {
        b.remoteId = holderForm.remoteId;
        b.remoteTaskHistoryId = holderForm.remoteTaskHistoryId;
        b.remoteMessageId = holderForm.remoteMessageId;
      });
      let requeued = false;
      const queued = (form: Form) =>
        form.rebuild((b) => {
          b.isDraft = false;
          b.sync = form.sync.withCleanState(SyncState.waiting, this.context.now());
        });
      if (prepared.urnOld !== '') {
        if (this.checkIfTimedOutForEdit()) throw new TimedOutForEditFormException();
        prepared = queued(prepared);
        requeued = true;
      }
      if (holderForm.sync.state === SyncState.failed) {
        prepared = queued(prepared);
        requeued = true;
      }
      this.form = await this.deps.formRepository.put(session, prepared, false);
      if (requeued) void this.deps.syncToRemoteCubit.sync();
      if (!this.args.needDraft && !requeued) {
        const texts = getAppLocalizations(session.sessionData.languageCode, this.deps.localizationsDelegate);
        await this.deps.postMessageCubit.post(texts.formSentMessage(this.form.name), {
          localFormId: this.form.localId,
        });
      }
      this.savedChangeCount = this.changeCount;
      this.publish(new FormSaveSuccessState(this.snapshot, false));
    } catch (error) {
      void this.logger.e('FormCubit::saveToRemote', `error:${String(error)}`, stackOf(error));
      this.prepareSaveDraftTimers();
      this.publish(new FormSaveFailureState(this.snapshot, { throwable: error, isCritical: true }));
    }
  }

  // ---- Conditions, changes and search --------------------------------------------------------

  private applyConditions(validate: boolean): void {
    const pass = this.conditions.applyConditions(this.viewForm, validate);
    this.viewForm = pass.viewForm;
    this.isValid = pass.isValid;
    const search = this.deps.searchCubit.state;
    if (search.isActive) this.applySearch(search.pattern);
  }

  /** Puts the item back at its place: under its index, or in its group's block. */
  private replaceItem(item: ViewFormItem): void {
    const entries = new Map(this.viewForm.items);
    if (!this.viewForm.isGrouped) {
      if (!entries.has(item.index)) throw new Error(`The form has no item ${item.index}`);
      entries.set(item.index, item);
    } else {
      const group = entries.get(item.group);
      const block = group instanceof ViewFormGroup ? group.items.get(item.subGroup) : undefined;
      if (!(group instanceof ViewFormGroup) || block === undefined) {
        throw new Error(`The form has no block ${item.subGroup} in a group ${item.group}`);
      }
      const items = new Map(block.items);
      items.set(item.index, item);
      const blocks = new Map(group.items);
      blocks.set(item.subGroup, block.copyWith({ items }));
      entries.set(item.group, group.copyWith({ items: blocks }));
    }
    this.viewForm = this.viewForm.copyWith(entries);
  }

  /** Sets the value (or the list of values) of an item's slot as the user typed or chose it. */
  async changeItem(
    item: ViewFormItem,
    field: ViewFormItemField,
    change: { value?: string; values?: readonly string[] },
  ): Promise<void> {
    void this.logger.i('FormCubit::changeItem', 'started');
    const { value, values } = change;
    if (value === undefined && values === undefined) {
      void this.logger.e('FormCubit::changeItem', 'value is null and values is null');
      return;
    }
    if (value !== undefined && values !== undefined) {
      void this.logger.e('FormCubit::changeItem', 'value is not null and values is not null');
      return;
    }
    const slot = field.rebuild((b) => {
      if (value !== undefined) b.value = value;
      else b.values = values!;
      b.wasChanged = true;
    });
    this.changeFrame('FormCubit::changeItem', () => item.rebuild((b) => (b.fields = [slot])));
  }

  /** Validates the changed item, puts it in place, runs the conditions and reports the change. */
  private changeFrame(tag: string, make: () => ViewFormItem): void {
    try {
      this.applyChange(make());
      this.publish(new FormChangeSuccessState(this.snapshot, this.selectedSearchResult));
    } catch (error) {
      void this.logger.e(tag, `error:${String(error)}`, stackOf(error));
      this.publish(new FormChangeFailureState(this.snapshot, this.selectedSearchResult, error));
    }
  }

  private applyChange(item: ViewFormItem): void {
    this.replaceItem(this.conditions.validateItem(item));
    this.applyConditions(false);
    this.changeCount++;
    this.lastEditedItem = FormItemInfo.of({
      groupIndex: item.group,
      blockIndex: item.subGroup,
      externalFormTemplateItemId: item.templateItem.externalId,
    });
  }

  private applySearch(pattern: string): void {
    const pass = applySearchPattern(this.viewForm, pattern);
    this.viewForm = pass.viewForm;
    this.searchResults = pass.results;
    this.currentSearchResult = 0;
    this.selectedSearchResult = pass.results[0] ?? FocusableItem.createUndefined();
  }

  private onSearchStateChanged(state: SearchState): void {
    this.applySearch(state.isActive ? state.pattern : '');
    this.publishContent(true);
  }

  private publishContent(withScrollTarget: boolean): void {
    this.publish(
      new FormContentState(
        this.snapshot,
        {
          selectedFoundedSearchItem: this.selectedSearchResult,
          scrollToItem: withScrollTarget ? this.selectedSearchResult : FocusableItem.createUndefined(),
          searchResultsCount: this.searchResults.length,
          currentSearchResIndex: this.currentSearchResult,
        },
        this.canSaveToRemote,
      ),
    );
  }

  /** Selects the next search hit, from the last back to the first. */
  selectNextSearchRes(): void {
    this.stepSearch(1);
  }

  /** Selects the previous search hit, from the first on to the last. */
  selectPrevSearchRes(): void {
    this.stepSearch(-1);
  }

  private stepSearch(step: number): void {
    const count = this.searchResults.length;
    if (count < 2) return;
    this.currentSearchResult = (this.currentSearchResult + step + count) % count;
    this.selectedSearchResult = this.searchResults[this.currentSearchResult]!;
    this.publishContent(true);
  }

  async setGroupExpanded(groupIndex: number, isExpanded: boolean): Promise<void> {
    this.viewForm = setGroupExpanded(this.viewForm, groupIndex, isExpanded);
    this.publishContent(false);
  }

  async setBlockExpanded(blockIndex: number, isExpanded: boolean): Promise<void> {
    this.viewForm = setBlockExpanded(this.viewForm, blockIndex, isExpanded);
    this.publishContent(false);
  }

  // ---- Table rows ----------------------------------------------------------------------------

  /** Appends a row made from the row page's data. */
  async changeItemAddTableRow(item: ViewFormItem, rowData: readonly FormItemData[]): Promise<void> {
    void this.logger.i('FormCubit::changeItemAddTableRow', 'started');
    this.changeFrame('FormCubit::changeItemAddTableRow', () =>
      item.rebuild((b) => (b.nestedItems = [...item.nestedItems, this.rowOf(item, rowData)])),
    );
  }

  /** Replaces the row at `index` (from 0) with one made from the row page's data. */
  async changeItemReplaceTableRow(
    item: ViewFormItem,
    rowData: readonly FormItemData[],
    index: number,
  ): Promise<void> {
    void this.logger.i('FormCubit::changeItemReplaceTableRow', `started (${index})`);
    this.changeFrame('FormCubit::changeItemReplaceTableRow', () => {
      this.checkRowIndex(item, index);
      const rows = [...item.nestedItems];
      rows[index] = this.rowOf(item, rowData);
      return item.rebuild((b) => (b.nestedItems = rows));
    });
  }

  async changeItemDeleteTableRow(item: ViewFormItem, index: number): Promise<void> {
    void this.logger.i('FormCubit::changeItemDeleteTableRow', `started (${index})`);
    this.changeFrame('FormCubit::changeItemDeleteTableRow', () => {
      this.checkRowIndex(item, index);
      return item.rebuild((b) => (b.nestedItems = item.nestedItems.filter((_row, k) => k !== index)));
    });
  }

  private rowOf(item: ViewFormItem, rowData: readonly FormItemData[]): readonly ViewFormItem[] {
    const row = this.parser.parseNestedItems(item.templateItem.nestedItems, rowData, [])[0];
    if (row === undefined) throw new Error('No table row can be made of the row data');
    return Object.freeze(row);
  }

  private checkRowIndex(item: ViewFormItem, index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= item.nestedItems.length) {
      throw new RangeError(`The table has no row ${index} (rows: ${item.nestedItems.length})`);
    }
  }

  /** The row page's save: the row's item data when it is valid, else nothing (errors shown). */
  async saveToTable(): Promise<readonly FormItemData[] | undefined> {
    void this.logger.i('FormCubit::saveToTable', 'started');
    this.publish(new FormSaveInProgressState(this.snapshot));
    try {
      this.applyConditions(true);
      if (this.isValid) {
        const data = await this.prepareItems(this.mapper.mapFrom(this.viewForm));
        this.savedChangeCount = this.changeCount;
        return data;
      }
      void this.logger.e('FormCubit::saveToTable', 'error:validation failed');
      if (!this.isEditState) await this.startEdit();
      this.publish(new FormSaveFailureState(this.snapshot));
      return undefined;
    } catch (error) {
      void this.logger.e('FormCubit::saveToTable', `error:${String(error)}`, stackOf(error));
      this.publish(new FormSaveFailureState(this.snapshot, { throwable: error, isCritical: true }));
      return undefined;
    }
  }

  // ---- Files and pictures --------------------------------------------------------------------

  /** Lets the user pick one document and adds it to the file item. */
  async changeItemWithFile(item: ViewFormItem): Promise<void> {
    const tag = 'FormCubit::changeItemWithFile';
    void this.logger.i(tag, 'started');
    let picked: string | undefined;
    try {
      const extensions = this.session.serviceSettings.attachmentSupportedExtensions;
      void this.logger.i('FormCubit::addRegularFile', `allowed extensions: ${extensions.join(',')}`);
      picked = await this.deps.documentPicker.pickDocument(extensions);
      if (picked === undefined) {
        void this.logger.i('FormCubit::addRegularFile', 'no document picked');
        return;
      }
      void this.logger.i('FormCubit::addRegularFile', `file:${picked}`);
      this.showBusy(item);
      const made = await this.createFormItemStateFromFile(item, picked);
      this.replaceItem(this.conditions.validateItem(made));
      this.applyConditions(false);
      await this.deletePicked(picked, tag);
      this.finishChange(made);
    } catch (error) {
      void this.logger.e(tag, `error:${String(error)}`, stackOf(error));
      if (picked !== undefined) await this.deletePicked(picked, tag);
      this.failFileChange(item, error);
    }
  }

  private async createFormItemStateFromFile(item: ViewFormItem, picked: string): Promise<ViewFormItem> {
    const limit = this.session.serviceSettings.photoMaxSize;
    const bytes = await this.deps.files.readFile(picked);
    if (bytes.length > limit) throw new BigAttachmentSizeException();
    const folder = await this.attachmentsFolder();
    const kept = item.fields.filter((slot) => slot.totalValue !== '');
    // An item that holds all it may takes no more; no copy is made that nothing would name.
    if (kept.length >= item.templateItem.maxCount) return item.rebuild((b) => (b.fields = kept));
    const name = randomUuid();
    await this.deps.files.writeFile(`${folder}/${name}`, bytes);
    const baseName = picked.slice(picked.lastIndexOf('/') + 1);
    const slot = ViewFormItemField.createUndefined().rebuild((b) => {
      b.index = kept.length;
      b.value = baseName;
      b.wasChanged = true;
      b.fileMimeType = mime.getType(baseName) ?? unknownFileMimeType;
      b.fileSize = bytes.length;
      b.fileName = baseName;
      b.localFilePath = name;
      b.attachmentSourceType = AttachmentSourceType.storage;
    });
    return item.rebuild((b) => (b.fields = [...kept, slot]));
  }

  /** Adds pictures from the camera, the gallery or the signature pad to the picture item. */
  async changeItemWithImage(
    item: ViewFormItem,
    attachments: readonly FormAttachment[],
    sourceType: AttachmentSourceType,
  ): Promise<void> {
    for (const attachment of attachments) {
      void this.logger.i(
        'FormCubit::changeItemWithImage',
        `file:${attachment.file} thumbImageFile:${attachment.thumbImageFile ?? ''}`,
      );
    }
    try {
      this.showBusy(item);
      const made = await this.createFormItemStateFromImage(item, attachments, sourceType);
      this.replaceItem(this.conditions.validateItem(made));
      this.applyConditions(false);
      for (const attachment of attachments)
        await this.deletePicked(attachment.file, 'FormCubit::addAttachmentImage');
      this.finishChange(made);
    } catch (error) {
      void this.logger.e('FormCubit::addAttachmentImage', `error:${String(error)}`, stackOf(error));
      for (const attachment of attachments) {
        await this.deletePicked(attachment.file, 'FormCubit::addAttachmentImage: delete file');
      }
      this.failFileChange(item, error);
    }
  }

  private async createFormItemStateFromImage(
    item: ViewFormItem,
    attachments: readonly FormAttachment[],
    sourceType: AttachmentSourceType,
  ): Promise<ViewFormItem> {
    const fields = item.fields.filter((slot) => slot.totalValue !== '');
    const folder = await this.attachmentsFolder();
    const limit = this.session.serviceSettings.photoMaxSize;
    for (const attachment of attachments) {
      if (fields.length >= item.templateItem.maxCount) continue;
      const type = mime.getType(attachment.file);
      if (type !== jpegType && type !== pngType) throw new UnsupportedAttachmentImageTypeException();
      // The name may lie about the content; the first bytes may not.
      const source = await this.deps.files.readFile(attachment.file);
      if (imageTypeOf(source) !== type) throw new UnsupportedAttachmentImageTypeException();
      let result: PreparedImage | undefined;
      if (sourceType === AttachmentSourceType.camera) {
        const location = await this.deps.locationsService.getLastLocation();
        result = await this.deps.images.preparePhoto({
          sizeLimit: limit,
          sourcePhoto: attachment.file,
          thumbFileName: attachment.thumbImageFile ?? '',
          targetDirectory: folder,
          latLon: { latitude: location.latitude, longitude: location.longitude },
          withWatermark: item.templateItem.subType === watermarkSubType,
        });
      } else {
        result = await this.deps.images.prepareImage({
          sizeLimit: limit,
          sourceImage: attachment.file,
          targetDirectory: folder,
        });
      }
      if (result === undefined) throw new FailedToPrepareAttachmentImageException();
      void this.logger.i(
        'FormCubit::createFormItemStateFromImage',
        `result: attachImageFileName: ${result.attachImageFileName ?? ''}, previewImageFileName: ${result.previewImageFileName ?? ''}, thumbImageFileName: ${result.thumbImageFileName ?? ''}, throwable: ${String(result.throwable)}`,
      );
      if (result.throwable !== undefined) throw result.throwable;
      const name = plainFileName(result.attachImageFileName ?? '');
      if (name === '') throw new FailedToPrepareAttachmentImageException();
      const prepared = await this.deps.files.readFile(`${folder}/${name}`);
      if (prepared.length > limit) throw new BigAttachmentSizeException();
      const index = fields.length;
      fields.push(
        ViewFormItemField.createUndefined().rebuild((b) => {
          b.index = index;
          b.value = name;
          b.wasChanged = true;
          b.fileMimeType = type;
          b.fileSize = prepared.length;
          b.fileName = name;
          b.localFilePath = name;
          b.localPreviewFilePath = plainFileName(result.previewImageFileName ?? '');
          b.localThumbFilePath = plainFileName(result.thumbImageFileName ?? '');
          b.attachmentSourceType =
            sourceType === AttachmentSourceType.camera
              ? AttachmentSourceType.camera
              : AttachmentSourceType.storage;
        }),
      );
    }
    return item.rebuild((b) => (b.fields = fields));
  }

  /** Removes a file or picture slot; a new form's own copies are deleted with it. */
  async changeItemDeleteFile(item: ViewFormItem, field: ViewFormItemField): Promise<void> {
    void this.logger.i('FormCubit::changeItemDeleteFile', 'started');
    try {
      const made = await this.createFormItemStateDeleteFile(item, field);
      this.changeFrame('FormCubit::changeItemDeleteFile', () => made);
    } catch (error) {
      void this.logger.e('FormCubit::changeItemDeleteFile', `error:${String(error)}`, stackOf(error));
      this.publish(new FormChangeFailureState(this.snapshot, this.selectedSearchResult, error));
    }
  }

  private async createFormItemStateDeleteFile(
    item: ViewFormItem,
    field: ViewFormItemField,
  ): Promise<ViewFormItem> {
    if (this.isFromScratch) {
      for (const name of [field.localFilePath, field.localPreviewFilePath, field.localThumbFilePath]) {
        if (name === '') continue;
        try {
          await this.deps.files.deleteFile(this.attachmentPath(name));
        } catch (error) {
          void this.logger.e('FormCubit::_createFormItemStateDeleteFile', `${name}: ${String(error)}`);
        }
      }
    }
    const position = item.fields.findIndex((slot) => slot.equals(field));
    const fields = item.fields.filter((_slot, k) => k !== position);
    if (fields.length === 0)
      fields.push(ViewFormItemField.createUndefined().rebuild((b) => (b.wasChanged = true)));
    return item.rebuild((b) => (b.fields = fields));
  }

  private async attachmentsFolder(): Promise<string> {
    const folder = await this.deps.files.attachmentsDirectory();
    if (folder === undefined) throw new FailedToAccessAttachmentsDirectoryException();
    return folder;
  }

  private showBusy(item: ViewFormItem): void {
    this.replaceItem(item.rebuild((b) => (b.isBusy = true)));
    this.publish(new FormChangeInProgressState(this.snapshot));
  }

  private finishChange(item: ViewFormItem): void {
    this.changeCount++;
    this.lastEditedItem = FormItemInfo.of({
      groupIndex: item.group,
      blockIndex: item.subGroup,
      externalFormTemplateItemId: item.templateItem.externalId,
    });
    this.publish(new FormChangeSuccessState(this.snapshot, this.selectedSearchResult));
  }

  private failFileChange(item: ViewFormItem, error: unknown): void {
    try {
      this.replaceItem(item.rebuild((b) => (b.isBusy = false)));
    } catch (failure) {
      void this.logger.e('FormCubit::changeItemWithFile', `error:${String(failure)}`);
    }
    this.publish(new FormChangeFailureState(this.snapshot, this.selectedSearchResult, error));
  }

  /** Deletes a picker's or camera's temporary copy; a failure is logged and left. */
  private async deletePicked(path: string, tag: string): Promise<void> {
    try {
      await this.deps.files.deleteFile(path);
    } catch (error) {
      void this.logger.e(tag, `delete ${path}: ${String(error)}`);
    }
  }

  override async close(): Promise<void> {
    this.cancelSaveDraftTimers();
    await super.close();
  }
}

/** JPEG or PNG by the file's first bytes; `undefined` for anything else. */
function imageTypeOf(bytes: Uint8Array): string | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return jpegType;
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length >= png.length && png.every((byte, k) => bytes[k] === byte)) return pngType;
  return undefined;
}
