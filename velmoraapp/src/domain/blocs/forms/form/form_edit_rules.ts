import { Duration, SyncState, type DateTime, type Form } from '@velmora/domain';

/**
 * Whether a stored form may be switched into editing: not an archived sent form, not a form never
 * stored or past its edit time when it was opened, and not one queued for upload.
 */
export function canEditForm(form: Form, isEditTimedOutAtLoad: boolean): boolean {
  const state = form.sync.state;
  return (
    !(form.isArchived && !form.isDraft) &&
    !(form.isUndefined || isEditTimedOutAtLoad) &&
    state !== SyncState.waiting &&
    state !== SyncState.preparing
  );
}

/** A form sent before, and not a draft, may be changed only so many hours after its creation. */
export function isTimedOutForEdit(form: Form, maxEditHours: number, now: DateTime): boolean {
  if (form.isDraft || form.urnOld === '') return false;
  return now.isAfter(form.creationDateTime.add(Duration.of({ hours: maxEditHours })));
}
