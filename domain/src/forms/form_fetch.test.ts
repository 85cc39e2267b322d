/*
 * Covers the pure helpers around fetching forms: which URNs still need a server call, how a
 * fetched checklist is tied to its task, and what text the forms list searches. The forms are
 * built in memory, so no store or server takes part.
 */
import { describe, expect, it } from 'vitest';
import { ChecklistDescriptor, ChecklistDescriptorStatus } from '../common/models/checklist_descriptor.ts';
import { SyncState } from '../common/models/sync.ts';
import { Form } from './models/form.ts';
import { FormItemData } from './models/form_item_data.ts';
import { checklistFromDescriptor, missingFormUrns } from './form_fetch.ts';
import { formSearchData } from './form_search_data.ts';

const withUrn = (urn: string) => Form.createUndefined().rebuild((b) => (b.urn = urn));

describe('missingFormUrns', () => {
  // In the last row the repeated 'u1' collapses to give u1, u2, u3; the stored 'u2' then drops
  // out, leaving u1 and u3 in asking order.
  it.each([
    [[], [], []],
    [['u1', 'u1'], ['u1'], []],
    [['u1', 'u2', 'u1', 'u3'], ['u2'], ['u1', 'u3']],
  ])('asked %o with %o stored fetches %o', (asked, stored, missing) => {
    expect(missingFormUrns(asked, stored.map(withUrn))).toEqual(missing);
  });
});

describe('checklistFromDescriptor', () => {
  const descriptor = (status: ChecklistDescriptorStatus) =>
    ChecklistDescriptor.of({
      remoteTaskID: 77,
      checklistExternalID: 'cl-9',
      type: 0,
      title: '',
      urn: 'urn:c',
      isRequired: true,
      status,
    });
  // Starts from `succeeded` so that a kept upload state can be told from a restarted one.
  const fetched = withUrn('urn:c').rebuild(
    (b) => (b.sync = b.sync.rebuild((s) => (s.state = SyncState.succeeded))),
  );

  it('ties the checklist to the task and restarts the upload state of a draft only', () => {
    const passed = checklistFromDescriptor(fetched, descriptor(ChecklistDescriptorStatus.passed));
    expect([passed.remoteTaskId, passed.externalChecklistTemplateId, passed.isDraft]).toEqual([
      77,
      'cl-9',
      false,
    ]);
    // Compares by identity: a checklist that is no draft keeps the very same sync block.
    expect(passed.sync).toBe(fetched.sync);
    const draft = checklistFromDescriptor(fetched, descriptor(ChecklistDescriptorStatus.draft));
    expect([draft.isDraft, draft.sync.state]).toEqual([true, SyncState.undefined]);
    // A different uuid shows that the whole block was replaced, not just its state reset.
    expect(draft.sync.uuid).not.toBe(fetched.sync.uuid);
  });
});

describe('formSearchData', () => {
  const item = (value: string, values: string[] = []) =>
    FormItemData.createUndefined().rebuild((b) => {
      b.value = value;
      b.values = values;
    });

  it('joins the lower-cased name, description and filled top-level values', () => {
    // The second item is empty and the third has only multiple values, so neither adds text or an
    // extra blank.
    const items = [item('Да'), item(''), item('', ['Много']), item('Ул. ЛЕНИНА')];
    expect(formSearchData('Акт', items)).toBe('акт да ул. ленина');
    expect(formSearchData('Акт', items, 'Осмотр')).toBe('акт осмотр да ул. ленина');
    // The blank after the name stays even when no values follow it.
    expect(formSearchData('Акт', [])).toBe('акт ');
  });
});
