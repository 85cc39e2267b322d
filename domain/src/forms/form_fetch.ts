import {
  ChecklistDescriptorStatus,
  type ChecklistDescriptor,
} from '../common/models/checklist_descriptor.ts';
import { Sync } from '../common/models/sync.ts';
import type { FormCommon } from './models/form_common.ts';
import type { Form } from './models/form.ts';

/**
 * The URNs to fetch from a server after a local read: each asked URN once, in asking order, that
 * no found form carries. Empty when everything was found, so no server is called.
 */
export function missingFormUrns(asked: readonly string[], found: readonly FormCommon[]): readonly string[] {
  const have = new Set(found.map((form) => form.urn));
  return Object.freeze([...new Set(asked)].filter((urn) => !have.has(urn)));
}

/** A form fetched from the form web API by URN: prefilled there, since fetched forms are no drafts. */
export function asFetchedPrefilledForm(form: Form): Form {
  return form.rebuild((b) => (b.isPrefilled = !form.isDraft));
}

/**
 * A checklist fetched for a task's descriptor, tied to the task and its checklist template. A
 * draft starts its upload state afresh, since the server's copy is not final.
 */
export function checklistFromDescriptor(form: Form, descriptor: ChecklistDescriptor): Form {
  const isDraft = descriptor.status === ChecklistDescriptorStatus.draft;
  return form.rebuild((b) => {
    b.remoteTaskId = descriptor.remoteTaskID;
    b.externalChecklistTemplateId = descriptor.checklistExternalID;
    b.isDraft = isDraft;
    if (isDraft) b.sync = Sync.createEmpty();
  });
}
