import type { TasksSettingsTexts } from '../../../common/localization/tasks_settings_texts.ts';

/** What the user still has to do before the change is sent, as one sentence. */
export function finalStateInstruction(
  texts: TasksSettingsTexts,
  isCommentRequired: boolean,
  isFormsRequired: boolean,
  requiredFormCount: number,
): string {
  let sentence = texts.finalStateInstructionStart;
  if (isCommentRequired) sentence += texts.finalStateInstructionComment;
  if (isCommentRequired && isFormsRequired) sentence += ` ${texts.finalStateInstructionAnd}`;
  if (isFormsRequired) {
    sentence +=
      requiredFormCount === 1 ? texts.finalStateInstructionOneForm : texts.finalStateInstructionForms;
  }
  return `${sentence}.`;
}
