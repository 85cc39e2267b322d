/*
 * Supplies the English wording of the screen that completes or rejects a task. The instruction is
 * split into fragments that only make a sentence once joined, in the same order as in Russian.
 */
import type { FinalStateTexts } from './final_state_texts.ts';

export class FinalStateTextsEn implements FinalStateTexts {
  readonly finalStateTitle: string = 'Complete/reject task';
  readonly finalStateNoTemplates: string = 'Failed to load form templates';
  readonly finalStateComment: string = 'Comment';
  readonly finalStateRequiredForms: string = 'Mandatory forms';
  readonly finalStateOptionalForms: string = 'Optinal forms';
  readonly finalStateSend: string = 'Send';
  readonly finalStateInstructionStart: string = 'To complete the task, please';
  readonly finalStateInstructionComment: string = ' write a comment';
  /**
   * Joined with no separator, the comment part and this word would read commentand, so the space
   * before it is the caller's to add; the one after it starts the form part.
   */
  readonly finalStateInstructionAnd: string = 'and';
  readonly finalStateInstructionOneForm: string = ' fill out the form';
  readonly finalStateInstructionForms: string = ' fill out forms';
  readonly finalStateEdit: string = 'Edit';
  readonly finalStateContinue: string = 'Continue';
  readonly finalStateFill: string = 'Fill';
  readonly finalStateUnattachedTitle: string = 'Forms';
  readonly finalStateUnattachedText: string =
    'We found an unattached form, would you like to complete and attach it?';
  readonly finalStateAttach: string = 'Attach';
  readonly finalStateDontAttach: string = "Don't attach";
}
