import {
  FailedToAccessAttachmentsDirectoryException,
  Form,
  FormItemInfo,
  TimedOutForEditFormException,
  type AttachmentSourceType,
  type FormItemData,
  type FormTemplateItem,
  type Session,
} from '@velmora/domain';
import { delay } from '@velmora/platform';
import { Cubit, type CubitContext } from '../../../../common/bloc/cubit.ts';
import { stackOf } from '../../../../common/logger/stack_of.ts';
import type { SearchState } from '../../search/search_state.ts';
import { FormAutosave } from './form_autosave.ts';
import { FormConditions } from './form_conditions.ts';
import {
  withDefaults,
  type FormCubitArguments,
  type FormCubitDependencies,
} from './form_cubit_dependencies.ts';
import { FormItemFiles, type FormItemFileChanges } from './form_item_files.ts';
import {
  findLastEditedItem,
  FormSearchHits,
  withBlockMarkOf,
  withItemReplaced,
  openErrors,
  setBlockExpanded,
  setGroupExpanded,
} from './form_navigation.ts';
import { canEditForm, isTimedOutForEdit } from './form_edit_rules.ts';
import { FormParser } from './form_parsing.ts';
import { FormPreparer } from './form_preparer.ts';
import { formSendDelay, storeForSending } from './form_sending.ts';
import { FormSources } from './form_sources.ts';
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
import { withRowAdded, withRowDeleted, withRowReplaced } from './form_table_row_changes.ts';
import type { FormAttachment } from './models/form_attachment.ts';
import { FocusableItem } from './models/focusable_item.ts';
import { ViewForm } from './models/view_form.ts';
import type { ViewFormItem } from './models/view_form_item.ts';
import type { ViewFormItemField } from './models/view_form_item_field.ts';
import { ViewFormMapper } from './view_form_mapper.ts';

export type { FormCubitArguments, FormCubitDependencies } from './form_cubit_dependencies.ts';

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
  private readonly sources: FormSources;
  private readonly itemFiles: FormItemFiles;
  private readonly saves: FormAutosave;
  private readonly preparer: FormPreparer;

  // The form as edited, which each state of the form copies (`snapshot`). Not read back: the load
  // and draft states carry none of it, the autosave stores the form without a state, and the
  // state that brings the last edit into view after a load shows the send as not allowed.
  private editedForm = Form.createUndefined();
  private foundDraft = Form.createUndefined();
  private templateItems: readonly FormTemplateItem[];
  private templateName: string;
  private templateDescription = '';
  private editedViewForm = ViewForm.createUndefined();
  private lastEditedItem = FormItemInfo.createUndefined();
  private attachmentsDir: string | undefined;
  private readonly search = new FormSearchHits();
  private startedFromScratch = true;
  private editing = true;
  private mayStoreLocally = false;
  private maySend = false;
  private isValid = false;
  private isEditTimedOutAtLoad = false;

  constructor(
    context: CubitContext,
    private readonly deps: FormCubitDependencies,
    args: FormCubitArguments = {},
  ) {
    const isCheckList = (args.externalChecklistTemplateId ?? '') !== '';
    super(context, new FormInitialState(isCheckList));
    this.args = withDefaults(args);
    this.templateItems = this.args.templateItems;
    this.templateName = this.args.templateName;
    this.conditions = FormConditions.reporting((pattern, error) => {
      void this.logger.e(
        'FormCubit::validateItem',
        `unusable validation pattern ${pattern}: ${String(error)}`,
      );
    });
    this.parser = new FormParser({
      get sessionData() {
        return deps.authenticationCubit.state.session.sessionData;
      },
      warn: (text) => void this.logger.e('FormCubit::_parseForm', text),
    });
    this.sources = new FormSources(deps, this.args, this.logger);
    this.preparer = new FormPreparer(
      deps,
      this.mapper,
      () => this.context.now(),
      () => this.attachmentsDir ?? '',
    );
    this.itemFiles = new FormItemFiles({
      ...deps,
      limits: () => this.session.serviceSettings,
      logger: this.logger,
    });
    this.saves = new FormAutosave({
      canSave: () => this.mayStoreLocally,
      isCheckList,
      prepare: () => this.prepareForm(),
      store: async (form) =>
        void (this.editedForm = await this.deps.formRepository.put(this.session, form, false)),
      storeSnapshot: (snapshot) => this.deps.formSnapshotRepository.put(this.session, snapshot, false),
      now: () => this.context.now(),
      timers: this.timers,
      logger: this.logger,
    });
    // Both end with the holder (`close`).
    this.follow(deps.searchCubit.stream, (state) => this.onSearchStateChanged(state));
    this.follow(deps.appLifecycleCubit.stream, (state) => this.saves.onAppLifecycleStateChanged(state));
    if (this.args.viewItems.length > 0) {
      this.editedViewForm = this.mapper.mapTo('', '', this.editedForm.creationDateTime, this.args.viewItems);
    }
  }

  private get session(): Session {
    return this.deps.authenticationCubit.state.session;
  }

  private get snapshot(): FormStateSnapshot {
    return {
      isCheckList: this.state.isCheckList,
      viewForm: this.editedViewForm,
      form: this.editedForm,
      isTableEditMode: this.args.isTableEditMode,
      canEdit: this.checkIfCanEdit(),
      thumbsDirectoryPath: this.attachmentsDir ?? '',
      canSaveToLocal: this.mayStoreLocally,
      canSaveToRemote: this.maySend,
      isEditState: this.editing,
      isChanged: this.saves.isChanged,
      isFromScratch: this.startedFromScratch,
    };
  }

  // An operation still running when the page closed ends without a state.
  private publish(state: FormAbstractState): void {
    if (!this.isClosed) this.emit(state);
  }

  /** Opens the form: a stored one, a found draft (asked about first) or a new one. Never throws. */
  async load(): Promise<void> {
    const a = this.args;
    void this.logger.i('FormCubit::load', 'started');
    void this.logger.i(
      'FormCubit::load',
      `remoteFormTemplateId: ${a.remoteFormTemplateId}, externalFormTemplateId: ${a.externalFormTemplateId}, externalChecklistTemplateId: ${a.externalChecklistTemplateId}, localFormId: ${a.localFormId}, prefilledFormUrn: ${a.prefilledFormUrn}, remoteTaskId: ${a.remoteTaskId}, taskStatus: ${a.taskStatus.name}`,
    );
    this.publish(new FormLoadInProgressState(this.state.isCheckList));
    this.startedFromScratch = true;
    this.editing = true;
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
        const template = await this.sources.template(session);
        this.mayStoreLocally = true;
        this.maySend = true;
        this.templateName = template.name;
        this.templateDescription = template.description;
        this.templateItems = template.items;
        if (a.localFormId < 1) {
          const draft = await this.sources.draft(session);
          if (draft !== undefined) {
            this.foundDraft = draft.rebuild((b) => (b.remoteFormTemplateId = template.remoteId));
            this.publish(new FormDraftFoundedState(this.state.isCheckList));
            this.publish(new FormLoadInProgressState(this.state.isCheckList));
            return;
          }
          this.editedForm = this.sources.newForm(template);
          prefilled = await this.sources.prefilledForm(session);
        } else {
          this.startedFromScratch = false;
          this.editing = false;
          this.editedForm = await this.sources.storedForm(session, template);
          this.lastEditedItem = this.editedForm.lastEditedItem;
          if (this.editedForm.urnOld !== '' && !this.editedForm.isDraft) this.mayStoreLocally = false;
          this.isEditTimedOutAtLoad = this.checkIfTimedOutForEdit();
          if (this.isEditTimedOutAtLoad) timedOut = new TimedOutForEditFormException();
          openedStored = true;
        }
      }
      if (isTemplateForm || isNewRow) this.parseForm(prefilled.itemsData);
      this.applyConditions(openedStored);
      this.findLastEditedItem();
      if (this.editing) this.saves.start();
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
      this.editedForm = fromDraft
        ? this.foundDraft
        : this.foundDraft.rebuild((b) => {
            b.lastEditedItem = FormItemInfo.createUndefined();
            b.itemsData = [];
          });
      this.lastEditedItem = this.editedForm.lastEditedItem;
      const prefilled = fromDraft ? Form.createUndefined() : await this.sources.prefilledForm(session);
      this.parseForm(prefilled.itemsData);
      this.applyConditions(true);
      const prepared = await this.prepareForm();
      this.editedForm = await this.deps.formRepository.put(session, prepared, false);
      this.saves.markSaved();
      this.foundDraft = Form.createUndefined();
      this.findLastEditedItem();
      this.saves.start();
      this.publish(new FormLoadSuccessState(this.snapshot));
    } catch (error) {
      await this.failLoad(error);
    }
  }

  private async failLoad(error: unknown): Promise<void> {
    void this.logger.e('FormCubit::load', `error:${String(error)}`, stackOf(error));
    this.editedForm = Form.createUndefined();
    this.editedViewForm = ViewForm.createUndefined();
    try {
      await this.deps.authenticationCubit.checkThrowable(error);
    } catch (failure) {
      this.addError(failure);
    }
    this.publish(new FormLoadFailureState(this.snapshot, error));
  }

  private async openAttachmentsDirectory(): Promise<void> {
    const folder = await this.deps.files.attachmentsDirectory();
    this.attachmentsDir = folder ?? '';
    if (folder === undefined) throw new FailedToAccessAttachmentsDirectoryException();
  }

  private checkIfTimedOutForEdit(): boolean {
    return isTimedOutForEdit(
      this.editedForm,
      this.session.serviceSettings.formMaxEditTime,
      this.context.now(),
    );
  }

  private checkIfCanEdit(): boolean {
    const { editedForm: form, isEditTimedOutAtLoad } = this;
    const canEdit = canEditForm(form, isEditTimedOutAtLoad);
    void this.logger.d(
      'FormCubit::_checkIfCanEdit',
      `_checkIfCanEdit: ${canEdit} isArchived:${form.isArchived} isDraft:${form.isDraft} isEditTimedOutAtLoad:${isEditTimedOutAtLoad} sync.state:${form.sync.state.name}`,
    );
    return canEdit;
  }

  private parseForm(prefilled: readonly FormItemData[]): void {
    const parsed = this.parser.parseItems(this.templateItems, this.editedForm.itemsData, prefilled);
    // Registering shows a download state only; the form does not wait for it.
    this.deps.downloaderCubit
      .addUrls(parsed.downloadUrls)
      .catch((error: unknown) => void this.logger.e('FormCubit::_parseForm', `addUrls: ${String(error)}`));
    this.editedViewForm = this.mapper.mapTo(
      this.templateName,
      this.templateDescription,
      this.editedForm.creationDateTime,
      parsed.items,
    );
  }

  private findLastEditedItem(): void {
    const pass = findLastEditedItem(this.editedViewForm, this.lastEditedItem);
    this.editedViewForm = pass.viewForm;
    this.publish(
      new FormContentState(this.snapshot, {
        ...this.search.values(this.search.selected),
        selectedFoundedSearchItem: pass.mark,
      }),
    );
  }

  private prepareForm(): Promise<Form> {
    return this.preparer.form(this.editedViewForm, () => ({
      current: this.editedForm,
      lastEditedItem: this.lastEditedItem,
      templateName: this.templateName,
    }));
  }

  /** Switches editing on when the form may be edited. */
  async startEdit(): Promise<void> {
    void this.logger.i('FormCubit::startEdit', 'started');
    if (this.checkIfCanEdit()) {
      this.editing = true;
      if (this.editedForm.isDraft) this.saves.start();
    }
    this.publish(new FormLoadSuccessState(this.snapshot));
  }

  /** Saves what changed and switches editing off; a failed save keeps the user editing. */
  async cancelEdit(): Promise<void> {
    void this.logger.i('FormCubit::cancelEdit', 'started');
    if (!(await this.saveForUser())) return;
    this.saves.markSaved();
    this.editing = false;
    this.publish(new FormLoadSuccessState(this.snapshot));
  }

  /** The user's save before leaving: the page closes on the success state. */
  async saveToLocal(): Promise<void> {
    if (await this.saveForUser()) this.publish(new FormSaveSuccessState(this.snapshot, true));
  }

  /**
   * Stores what changed and queues a checklist's snapshot; false when the store refused it. Then
   * the page stays, in editing, with the error shown, and the timers keep trying for as long as
   * the user edits: also for a new form, which is no draft until its first save succeeds.
   */
  private async saveForUser(): Promise<boolean> {
    this.publish(new FormSaveInProgressState(this.snapshot));
    this.saves.stop();
    const failure = await this.saves.saveForUser();
    if (failure === undefined) {
      void this.saves.snapshot();
      return true;
    }
    if (this.editing) this.saves.start();
    this.publish(new FormSaveFailureState(this.snapshot, { throwable: failure, isCritical: true }));
    return false;
  }

  /** The send button: validates, stores the form in its final shape and hands it to the upload. */
  async saveToRemote(): Promise<void> {
    void this.logger.i(
      'FormCubit::saveToRemote',
      `started, form: ${this.editedForm.name}, externalFormTemplateId: ${this.editedForm.externalFormTemplateId}`,
    );
    this.saves.stop();
    this.publish(new FormSaveInProgressState(this.snapshot));
    await delay(this.timers, formSendDelay.inMilliseconds);
    try {
      this.applyConditions(true);
      if (!this.isValid) {
        void this.logger.e('FormCubit::saveToRemote', 'error:validation failed');
        if (!this.editing) await this.startEdit();
        const pass = openErrors(this.editedViewForm);
        this.editedViewForm = pass.viewForm;
        this.publish(new FormSaveFailureState(this.snapshot, { selectedFoundedSearchItem: pass.mark }));
        this.saves.start();
        return;
      }
      this.editedForm = await storeForSending(await this.prepareForm(), this.editedForm, {
        deps: this.deps,
        session: this.session,
        needDraft: this.args.needDraft,
        isTimedOutForEdit: () => this.checkIfTimedOutForEdit(),
        now: this.context.now(),
      });
      this.saves.markSaved();
      this.publish(new FormSaveSuccessState(this.snapshot, false));
    } catch (error) {
      void this.logger.e('FormCubit::saveToRemote', `error:${String(error)}`, stackOf(error));
      this.saves.start();
      this.publish(new FormSaveFailureState(this.snapshot, { throwable: error, isCritical: true }));
    }
  }

  private applyConditions(validate: boolean): void {
    const pass = this.conditions.applyConditions(this.editedViewForm, validate);
    this.editedViewForm = pass.viewForm;
    this.isValid = pass.isValid;
    const search = this.deps.searchCubit.state;
    if (search.isActive) this.applySearch(search.pattern);
  }

  private replaceItem(item: ViewFormItem): void {
    this.editedViewForm = withItemReplaced(this.editedViewForm, item);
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
      if (values !== undefined) b.values = values;
      b.wasChanged = true;
    });
    this.changeFrame('FormCubit::changeItem', () => item.rebuild((b) => (b.fields = [slot])));
  }

  /** Validates the changed item, puts it in place, runs the conditions and reports the change. */
  private changeFrame(tag: string, make: () => ViewFormItem): void {
    try {
      this.applyChange(make());
      this.publish(new FormChangeSuccessState(this.snapshot, this.search.selected));
    } catch (error) {
      void this.logger.e(tag, `error:${String(error)}`, stackOf(error));
      this.publish(new FormChangeFailureState(this.snapshot, this.search.selected, error));
    }
  }

  private applyChange(item: ViewFormItem): void {
    this.replaceItem(this.conditions.validateItem(item));
    this.applyConditions(false);
    this.editedViewForm = withBlockMarkOf(this.editedViewForm, item);
    this.markEdited(item);
  }

  /** Counts a change of `item` and makes it the last edited item, where the next opening starts. */
  private markEdited(item: ViewFormItem): void {
    this.saves.markChanged();
    this.lastEditedItem = FormItemInfo.of({
      groupIndex: item.group,
      blockIndex: item.subGroup,
      externalFormTemplateItemId: item.templateItem.externalId,
    });
  }

  private applySearch(pattern: string): void {
    this.editedViewForm = this.search.apply(this.editedViewForm, pattern);
  }

  private onSearchStateChanged(state: SearchState): void {
    this.applySearch(state.isActive ? state.pattern : '');
    this.publishContent(true);
  }

  private publishContent(withScrollTarget: boolean): void {
    const scrollTo = withScrollTarget ? this.search.selected : FocusableItem.createUndefined();
    this.publish(new FormContentState(this.snapshot, this.search.values(scrollTo), this.maySend));
  }

  /** Selects the next search hit, from the last back to the first. */
  selectNextSearchRes(): void {
    if (this.search.step(1)) this.publishContent(true);
  }

  /** Selects the previous search hit, from the first on to the last. */
  selectPrevSearchRes(): void {
    if (this.search.step(-1)) this.publishContent(true);
  }

  async setGroupExpanded(groupIndex: number, isExpanded: boolean): Promise<void> {
    this.editedViewForm = setGroupExpanded(this.editedViewForm, groupIndex, isExpanded);
    this.publishContent(false);
  }

  async setBlockExpanded(blockIndex: number, isExpanded: boolean): Promise<void> {
    this.editedViewForm = setBlockExpanded(this.editedViewForm, blockIndex, isExpanded);
    this.publishContent(false);
  }

  /** Appends a row made from the row page's data. */
  async changeItemAddTableRow(item: ViewFormItem, rowData: readonly FormItemData[]): Promise<void> {
    this.changeRows('changeItemAddTableRow', 'started', () => withRowAdded(this.parser, item, rowData));
  }

  /** Replaces the row at `index` (from 0) with one made from the row page's data. */
  async changeItemReplaceTableRow(item: ViewFormItem, rowData: readonly FormItemData[], index: number) {
    const make = () => withRowReplaced(this.parser, item, rowData, index);
    this.changeRows('changeItemReplaceTableRow', `started (${index})`, make);
  }

  async changeItemDeleteTableRow(item: ViewFormItem, index: number): Promise<void> {
    this.changeRows('changeItemDeleteTableRow', `started (${index})`, () => withRowDeleted(item, index));
  }

  private changeRows(operation: string, started: string, make: () => ViewFormItem): void {
    void this.logger.i(`FormCubit::${operation}`, started);
    this.changeFrame(`FormCubit::${operation}`, make);
  }

  /** The row page's save: the row's item data when it is valid, else nothing (errors shown). */
  async saveToTable(): Promise<readonly FormItemData[] | undefined> {
    void this.logger.i('FormCubit::saveToTable', 'started');
    this.publish(new FormSaveInProgressState(this.snapshot));
    try {
      this.applyConditions(true);
      if (this.isValid) {
        const data = await this.preparer.items(
          this.mapper.mapFrom(this.editedViewForm),
          this.editedForm.externalChecklistTemplateId,
        );
        this.saves.markSaved();
        return data;
      }
      void this.logger.e('FormCubit::saveToTable', 'error:validation failed');
      if (!this.editing) await this.startEdit();
      this.publish(new FormSaveFailureState(this.snapshot));
      return undefined;
    } catch (error) {
      void this.logger.e('FormCubit::saveToTable', `error:${String(error)}`, stackOf(error));
      this.publish(new FormSaveFailureState(this.snapshot, { throwable: error, isCritical: true }));
      return undefined;
    }
  }

  /** Lets the user pick one document and adds it to the file item. */
  readonly changeItemWithFile = (item: ViewFormItem) => this.itemFiles.addDocument(item, this.fileChanges);

  /** Adds pictures from the camera, the gallery or the signature pad to the picture item. */
  readonly changeItemWithImage = (
    item: ViewFormItem,
    images: readonly FormAttachment[],
    source: AttachmentSourceType,
  ) => this.itemFiles.addPictures(item, images, source, this.fileChanges);

  /**
   * Reports that pictures for `item` could not be had before they reached the holder (the
   * gallery could not copy them, as on a full storage): the user is told, the item stays.
   */
  failItemWithImage(item: ViewFormItem, error: unknown): void {
    void this.logger.e('FormCubit::changeItemWithImage', `error:${String(error)}`, stackOf(error));
    this.fileChanges.fail(item, error);
  }

  /** Removes a file or picture slot; a new form's own copies are deleted with it. */
  async changeItemDeleteFile(item: ViewFormItem, field: ViewFormItemField): Promise<void> {
    void this.logger.i('FormCubit::changeItemDeleteFile', 'started');
    try {
      const made = await this.itemFiles.withoutFile(item, field, this.startedFromScratch);
      this.changeFrame('FormCubit::changeItemDeleteFile', () => made);
    } catch (error) {
      void this.logger.e('FormCubit::changeItemDeleteFile', `error:${String(error)}`, stackOf(error));
      this.publish(new FormChangeFailureState(this.snapshot, this.search.selected, error));
    }
  }

  // The holder's side of a file or picture addition: the new item is built from the item as the
  // addition began and replaces whatever that item has become meanwhile.
  private readonly fileChanges: FormItemFileChanges = {
    showBusy: (item) => {
      this.replaceItem(item.rebuild((b) => (b.isBusy = true)));
      this.publish(new FormChangeInProgressState(this.snapshot));
    },
    finish: (item) => {
      this.applyChange(item);
      this.publish(new FormChangeSuccessState(this.snapshot, this.search.selected));
    },
    fail: (item, error) => {
      try {
        this.replaceItem(item.rebuild((b) => (b.isBusy = false)));
      } catch (failure) {
        void this.logger.e('FormCubit::changeItemWithFile', `error:${String(failure)}`);
      }
      this.publish(new FormChangeFailureState(this.snapshot, this.search.selected, error));
    },
  };

  override async close(): Promise<void> {
    this.saves.stop();
    await super.close();
  }
}
