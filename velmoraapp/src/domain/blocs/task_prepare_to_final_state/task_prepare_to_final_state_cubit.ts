import {
  Form,
  FormDescriptionFormMapper,
  PartialElementsReceivedException,
  type AbstractFormRepository,
  type AbstractFormTemplatesRepository,
  type FormTemplate,
  type TaskStatus,
} from '@velmora/domain';
import { Mutex } from 'async-mutex';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import { stackOf } from '../../../common/logger/stack_of.ts';
import type { AuthenticationCubit } from '../authentication/authentication_cubit.ts';
import { ViewFormTemplate, type TaskFormTemplateDescription } from '../task_common/view_task.ts';
import {
  TaskPrepareToFinalStateState,
  type TaskPrepareToFinalStateFields,
} from './task_prepare_to_final_state_state.ts';

/** The screen's two lists of template lines. */
type TemplateLines = Pick<TaskPrepareToFinalStateFields, 'requiredTemplateItems' | 'optionalTemplateItems'>;

/** The forms attached so far, at most one per template, in the order they came. */
type AddedForms = Pick<TaskPrepareToFinalStateFields, 'addedRequiredForms' | 'addedOptionalForms'>;

const noLines: TemplateLines = { requiredTemplateItems: [], optionalTemplateItems: [] };

const tag = 'TaskPrepareToFinalStateCubit';
// Only plain forms go through this screen; checklists have their own requirement.
const formTemplateType = 1;
const toDescription = new FormDescriptionFormMapper();

/**
 * Collects what a status change lacks: the forms of the target status and the comment. Loads the
 * templates and the drafts already started for this task and status, keeps the forms the user
 * attaches, and says when the change can go ahead.
 */
export class TaskPrepareToFinalStateCubit extends Cubit<TaskPrepareToFinalStateState> {
  // The screen starts `load` and `addForm` together after a form page; they must not interleave.
  private readonly lock = new Mutex();
  private readonly requiredTemplates: ReadonlyMap<string, TaskFormTemplateDescription>;
  private readonly optionalTemplates: ReadonlyMap<string, TaskFormTemplateDescription>;
  private loadedTemplates: readonly FormTemplate[] = [];
  // Templates whose form the user finished during this visit: a stored draft never replaces it.
  private readonly addedThisVisit = new Set<string>();
  // One placeholder for every line without a form, so equal lines stay equal between builds.
  private readonly noForm = toDescription.mapFrom(Form.createUndefined());

  constructor(
    context: CubitContext,
    private readonly formTemplatesRepository: Pick<AbstractFormTemplatesRepository, 'getByExternalIds'>,
    private readonly formRepository: Pick<AbstractFormRepository, 'getByExternalTemplateIds' | 'put'>,
    private readonly authenticationCubit: Pick<AuthenticationCubit, 'state' | 'checkThrowable'>,
    private readonly remoteTaskId: number,
    private readonly newTaskStatus: TaskStatus,
    required: readonly TaskFormTemplateDescription[],
    optional: readonly TaskFormTemplateDescription[],
    private readonly isCommentRequired: boolean,
  ) {
    super(context, new TaskPrepareToFinalStateState());
    this.requiredTemplates = new Map(required.map((d) => [d.externalTemplateId, d]));
    this.optionalTemplates = new Map(optional.map((d) => [d.externalTemplateId, d]));
  }

  /** Loads the templates and the drafts of this task and status; a partial answer is a notice. */
  load(): Promise<void> {
    return this.lock.runExclusive(async () => {
      void this.logger.i(`${tag}::load`, 'started');
      try {
        this.emitState({ inProgress: true, lines: noLines });
        const ids = [...new Set([...this.requiredTemplates.keys(), ...this.optionalTemplates.keys()])];
        const session = this.authenticationCubit.state.session;
        let received: readonly FormTemplate[] = [];
        let loadError: unknown;
        try {
          received = await this.formTemplatesRepository.getByExternalIds(session, ids);
          if (received.length < ids.length) {
            void this.logger.e(
              `${tag}::load`,
              `not all templates was received _requiredExternalFormTemplatesIds: ${[...this.requiredTemplates.keys()].join(',')}` +
                `, _optionalExternalFormTemplatesIds: ${[...this.optionalTemplates.keys()].join(',')}` +
                `, received: ${received.map((t) => t.externalId).join(',')}`,
            );
            throw new PartialElementsReceivedException();
          }
        } catch (error) {
          loadError = error;
          this.reportError(error);
        }
        this.loadedTemplates = ids.flatMap((id) => received.filter((t) => t.externalId === id).slice(0, 1));
        const drafts = await this.formRepository.getByExternalTemplateIds(
          session,
          ids,
          this.remoteTaskId,
          this.newTaskStatus,
          true,
        );
        const added = this.takeDrafts(drafts);
        this.emitState(
          { added, lines: this.buildLines(added) },
          loadError === undefined ? {} : { throwable: loadError },
        );
      } catch (error) {
        this.reportError(error);
        this.emitState({}, { throwable: error, isMessageCritical: true });
      }
    });
  }

  /** Attaches the form the user finished and stores it, for the change to carry it. */
  addForm(form: Form): Promise<void> {
    return this.lock.runExclusive(async () => {
      void this.logger.i(`${tag}::addForm`, 'started');
      this.emitState({ inProgress: true });
      try {
        const attached = form.rebuild((b) => (b.isAttached = true));
        const stored = await this.formRepository.put(this.authenticationCubit.state.session, attached, false);
        const added = this.withForm(this.state, stored);
        if (added !== this.state) this.addedThisVisit.add(stored.externalFormTemplateId);
        this.emitState({
          added,
          lines: this.buildLines(added),
          canAutoComplete: this.canAutoComplete(added),
        });
      } catch (error) {
        this.reportError(error, 'addForm');
        this.emitState({}, { throwable: error, isMessageCritical: true });
      }
    });
  }

  changeComment(comment: string): void {
    if (comment === this.state.comment) return;
    this.emitState({ comment });
  }

  // The repository answers newest first, so the first draft met of a template is the one kept.
  private takeDrafts(drafts: readonly Form[]): AddedForms {
    const seen = new Set<string>();
    let added: AddedForms = this.state;
    for (const draft of drafts) {
      const key = draft.externalFormTemplateId;
      if (seen.has(key) || this.addedThisVisit.has(key)) continue;
      seen.add(key);
      added = this.withForm(added, draft);
    }
    return added;
  }

  /**
   * `added` with `form` in its template's place (or after the others), or `added` itself when the
   * form is of no template of this change.
   */
  private withForm(added: AddedForms, form: Form): AddedForms {
    const key = form.externalFormTemplateId;
    const field = this.requiredTemplates.has(key)
      ? 'addedRequiredForms'
      : this.optionalTemplates.has(key)
        ? 'addedOptionalForms'
        : undefined;
    if (field === undefined) return added;
    const forms = added[field];
    const at = forms.findIndex((held) => held.externalFormTemplateId === key);
    return { ...added, [field]: at < 0 ? [...forms, form] : forms.with(at, form) };
  }

  private buildLines(added: AddedForms): TemplateLines {
    const required: ViewFormTemplate[] = [];
    const optional: ViewFormTemplate[] = [];
    for (const template of this.loadedTemplates) {
      if (template.type !== formTemplateType) continue;
      const key = template.externalId;
      const isRequired = this.requiredTemplates.has(key);
      const description = isRequired ? this.requiredTemplates.get(key) : this.optionalTemplates.get(key);
      if (description === undefined) continue;
      const lines = isRequired ? required : optional;
      const forms = isRequired ? added.addedRequiredForms : added.addedOptionalForms;
      const form = forms.find((held) => held.externalFormTemplateId === key);
      lines.push(
        new ViewFormTemplate(
          template,
          form === undefined ? this.noForm : toDescription.mapFrom(form),
          description.prefilledFormUrn,
          false,
          '',
          lines.length + 1,
          false,
          false,
        ),
      );
    }
    return { requiredTemplateItems: required, optionalTemplateItems: optional };
  }

  private canComplete({ addedRequiredForms }: AddedForms, comment: string): boolean {
    if (this.isCommentRequired && comment === '') return false;
    return (
      addedRequiredForms.length === this.requiredTemplates.size &&
      addedRequiredForms.every((form) => form.isAttached)
    );
  }

  private canAutoComplete(added: AddedForms): boolean {
    if (!this.canComplete(added, this.state.comment)) return false;
    if (this.optionalTemplates.size === 0) return true;
    const attached = added.addedOptionalForms.filter((form) => form.isAttached);
    return attached.length === this.optionalTemplates.size;
  }

  /** Emits the screen with the lines, forms and comment as `flags` changes them from the state shown. */
  private emitState(
    flags: {
      readonly inProgress?: boolean;
      readonly canAutoComplete?: boolean;
      readonly lines?: TemplateLines;
      readonly added?: AddedForms;
      readonly comment?: string;
    },
    failure: { readonly throwable?: unknown; readonly isMessageCritical?: boolean } = {},
  ): void {
    const { requiredTemplateItems, optionalTemplateItems } = flags.lines ?? this.state;
    const comment = flags.comment ?? this.state.comment;
    const added = flags.added ?? this.state;
    this.emit(
      new TaskPrepareToFinalStateState(
        {
          remoteTaskId: this.remoteTaskId,
          newTaskStatus: this.newTaskStatus,
          isFormsRequired: this.requiredTemplates.size > 0,
          requiredTemplateItems,
          optionalTemplateItems,
          addedRequiredForms: added.addedRequiredForms,
          addedOptionalForms: added.addedOptionalForms,
          comment,
          isCommentRequired: this.isCommentRequired,
          canComplete: this.canComplete(added, comment),
          canAutoComplete: flags.canAutoComplete ?? false,
          inProgress: flags.inProgress ?? false,
          notAttachedOptionalViewFormTemplates: optionalTemplateItems.filter(
            (line) => line.hasForm && !line.form.isAttached,
          ),
        },
        failure,
      ),
    );
  }

  private reportError(error: unknown, method = 'load'): void {
    void this.logger.e(`${tag}::${method}`, `error: ${String(error)}`, stackOf(error));
    void this.authenticationCubit.checkThrowable(error);
  }
}
