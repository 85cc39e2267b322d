/*
 * Loads the form templates and drafts offered by the picker and publishes them as states. A load
 * emits a progress state, reads templates and then drafts, filters both, and ends in a success or
 * failure state. When a server load fails, both are read again locally and shown together with the
 * error; only a failure of that second attempt gives the critical state. A flag shared by all
 * instances in the module turns loads into server loads until one of them succeeds.
 */
import {
  TaskStatus,
  type AbstractFormDescriptionRepository,
  type AbstractFormTemplateDescriptionsRepository,
  type FormDescription,
  type FormTemplateDescription,
} from '@velmora/domain';
import { Cubit, type CubitContext } from '../../../../common/bloc/cubit.ts';
import { stackOf } from '../../../../common/logger/stack_of.ts';
import type { AuthenticationCubit } from '../../authentication/authentication_cubit.ts';
import { ordinaryTemplatesByName } from '../templates/ordinary_templates.ts';
import type { FormTemplatePickerRouteArgs } from './form_template_picker_route_args.ts';
import {
  FormsTemplatesPickerInitialState,
  FormsTemplatesPickerLoadFailureState,
  FormsTemplatesPickerLoadInProgressState,
  FormsTemplatesPickerLoadSuccessState,
  ViewFormTemplateDescription,
  type FormsTemplatesPickerAbstractState,
} from './forms_templates_picker_state.ts';

// Set at start so that the first load of each process asks the server; independent of the
// templates list's flag, as the two pages are opened from different places.
let pickerFirstLoad = true;

/** Sets the process-wide first-load flag again, for tests that start a new process. */
export function resetPickerFirstLoad(): void {
  pickerFirstLoad = true;
}

/** The holder of the picker that attaches a form to a task comment or a check-in. */
export class FormsTemplatesPickerCubit extends Cubit<FormsTemplatesPickerAbstractState> {
  /**
   * The lists of the last completed load, which the failure state shows again; a server load
   * empties them first.
   */
  private templates: readonly ViewFormTemplateDescription[] = [];
  private drafts: readonly FormDescription[] = [];

  constructor(
    context: CubitContext,
    private readonly formDescriptionRepository: Pick<AbstractFormDescriptionRepository, 'getDrafts'>,
    private readonly templatesRepository: Pick<AbstractFormTemplateDescriptionsRepository, 'getAll'>,
    private readonly authenticationCubit: Pick<AuthenticationCubit, 'state' | 'checkThrowable'>,
    private readonly args: FormTemplatePickerRouteArgs,
  ) {
    super(context, new FormsTemplatesPickerInitialState());
  }

  /** Never throws: a failure is reported in the state. */
  async load(fromServer: boolean): Promise<void> {
    const isRemoteLoad = fromServer || pickerFirstLoad;
    if (isRemoteLoad) {
      this.templates = [];
      this.drafts = [];
    }
    this.emit(new FormsTemplatesPickerLoadInProgressState(isRemoteLoad));
    const { session } = this.authenticationCubit.state;
    // A closure because a server load may need the drafts twice: once after the server's templates
    // and again in the fallback.
    const readDrafts = () =>
      this.formDescriptionRepository.getDrafts(session, this.args.remoteTaskId, TaskStatus.unknown);
    try {
      let templates: readonly FormTemplateDescription[] = [];
      let drafts: readonly FormDescription[] = [];
      let serverError: unknown;
      try {
        templates = await this.templatesRepository.getAll(session, isRemoteLoad);
        // A failure here also lands in the catch below, so in a server load the templates are then
        // read again locally, even if the server had answered.
        drafts = await readDrafts();
      } catch (error) {
        this.logFailure(error);
        void this.authenticationCubit.checkThrowable(error);
        serverError = error;
        // A local load has no second source: it keeps what was read before the error, so templates
        // may be shown with no drafts, and still ends in the success state with the error
        // attached.
        if (isRemoteLoad) {
          templates = await this.templatesRepository.getAll(session, false);
          drafts = await readDrafts();
        }
      }
      this.templates = this.allowedTemplates(templates);
      this.drafts = drafts.filter((d) => d.isDraft && d.externalChecklistTemplateId === '' && !d.isPrefilled);
      // Reached after a successful fallback too, so the next load(false) stays local even if the
      // server failed. When the fallback throws, the flag stays set and the next load asks the
      // server again.
      pickerFirstLoad = false;
      // The cubit may have been closed during the awaits above.
      if (!this.isClosed) {
        this.emit(new FormsTemplatesPickerLoadSuccessState(this.templates, this.drafts, serverError));
      }
    } catch (error) {
      this.logFailure(error);
      void this.authenticationCubit.checkThrowable(error);
      if (!this.isClosed) {
        this.emit(new FormsTemplatesPickerLoadFailureState(this.templates, this.drafts, error));
      }
    }
  }

  /**
   * An empty list of allowed keys lets every ordinary template through; otherwise the key must
   * match exactly. Filtering keeps the order by name, and a template with no prefilled form gets
   * an empty urn.
   */
  private allowedTemplates(templates: readonly FormTemplateDescription[]): ViewFormTemplateDescription[] {
    const allowed = this.args.externalFormTemplateIds;
    return ordinaryTemplatesByName(templates)
      .filter((t) => allowed.length === 0 || allowed.includes(t.externalId))
      .map((t) => new ViewFormTemplateDescription(t, this.args.prefilledFormUrns.get(t.externalId) ?? ''));
  }

  private logFailure(error: unknown): void {
    void this.logger.e('FormsTemplatesPickerCubit::load', `error: ${String(error)}`, stackOf(error));
  }
}
