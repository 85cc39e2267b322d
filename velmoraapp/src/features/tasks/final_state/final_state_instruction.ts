import type { FinalStateTexts } from '../../../common/localization/final_state_texts.ts';

/** What the user still has to do before the change is sent, as one sentence. */
export function finalStateInstruction(
  texts: FinalStateTexts,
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
