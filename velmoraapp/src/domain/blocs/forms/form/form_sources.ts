import { Form, FormTemplate, FormTemplateLoadException, type Session } from '@velmora/domain';
import type { Logger } from '../../../../common/logger/logger.ts';
import type { FormCubitArguments, FormCubitDependencies } from './form_cubit_dependencies.ts';

/** Where an opened form's template, its draft and its prefilled values come from. */
export class FormSources {
  constructor(
    private readonly deps: Pick<
      FormCubitDependencies,
      'formTemplatesRepository' | 'formRepository' | 'checklistRepository'
    >,
    private readonly args: Required<
      Pick<
        FormCubitArguments,
        | 'remoteFormTemplateId'
        | 'externalFormTemplateId'
        | 'externalChecklistTemplateId'
        | 'remoteTaskId'
        | 'taskStatus'
        | 'prefilledFormUrn'
        | 'localFormId'
      >
    >,
    private readonly logger: Logger,
  ) {}

  private get isCheckList(): boolean {
    return this.args.externalChecklistTemplateId !== '';
  }

  /**
   * The template: a checklist's by its key; a form's by its external id, else by its remote id.
   * @throws FormTemplateLoadException when none is found or the one found has no items
   */
  async template(session: Session): Promise<FormTemplate> {
    const template = await this.findTemplate(session);
    if (template.externalId !== '' || template.externalChecklistId !== '') return template;
    const a = this.args;
    void this.logger.e(
      'FormCubit::load',
      `error: Template not found _remoteFormTemplateId:${a.remoteFormTemplateId}, _externalFormTemplateId: ${a.externalFormTemplateId}, _externalChecklistTemplateId: ${a.externalChecklistTemplateId}`,
    );
    throw new FormTemplateLoadException();
  }

  /** A new form of the template, for the task and status the opener names. */
  newForm(template: FormTemplate): Form {
    const a = this.args;
    return Form.createUndefined().rebuild((b) => {
      b.remoteTaskId = a.remoteTaskId;
      b.taskStatus = a.taskStatus;
      b.remoteFormTemplateId = template.remoteId;
      b.externalFormTemplateId = a.externalFormTemplateId;
      b.externalChecklistTemplateId = a.externalChecklistTemplateId;
    });
  }

  /**
   * The stored form the opener names, as a form of the template.
   * @throws Error when it is no longer stored: an empty read-only page would hide that it is gone
   */
  async storedForm(session: Session, template: FormTemplate): Promise<Form> {
    const stored = await this.deps.formRepository.get(session, this.args.localFormId);
    if (stored.isUndefined) throw new Error(`No stored form with local id ${this.args.localFormId}`);
    return stored.rebuild((b) => (b.remoteFormTemplateId = template.remoteId));
  }

  private async findTemplate(session: Session): Promise<FormTemplate> {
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

  /** A draft of the same template (for the same task and status), if one is stored. */
  async draft(session: Session): Promise<Form | undefined> {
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

  /** The prefilled form the opener names, or an undefined form. */
  async prefilledForm(session: Session): Promise<Form> {
    if (this.args.prefilledFormUrn === '') return Form.createUndefined();
    const forms = await this.deps.formRepository.getDraftAndPrefilledByUrns(session, [
      this.args.prefilledFormUrn,
    ]);
    return forms[0] ?? Form.createUndefined();
  }
}
