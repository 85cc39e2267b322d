import { defineEnum, field, Value, type EnumOf } from '../value/index.ts';

/** How far a checklist is filled, as the server reports it; the index is stored. */
export const ChecklistDescriptorStatus = defineEnum('ChecklistDescriptorStatus', [
  'undefined',
  'neo',
  'draft',
  'passed',
] as const);
export type ChecklistDescriptorStatus = EnumOf<typeof ChecklistDescriptorStatus>;

const statusByServerText: Record<string, ChecklistDescriptorStatus> = {
  New: ChecklistDescriptorStatus.neo,
  Draft: ChecklistDescriptorStatus.draft,
  Passed: ChecklistDescriptorStatus.passed,
};

/** The status of a server text, compared exactly; any other text (or none) is `undefined`. */
export function checklistStatusFromServer(text: string | undefined | null): ChecklistDescriptorStatus {
  return (
    (text != null && Object.hasOwn(statusByServerText, text) ? statusByServerText[text] : undefined) ??
    ChecklistDescriptorStatus.undefined
  );
}

/** A task's reference to a checklist that has to be filled for it. */
export class ChecklistDescriptor extends Value('ChecklistDescriptor', {
  remoteTaskID: field.int,
  checklistExternalID: field.string,
  type: field.int,
  title: field.string,
  urn: field.string,
  isRequired: field.bool,
  status: field.enumeration(ChecklistDescriptorStatus),
}) {}
