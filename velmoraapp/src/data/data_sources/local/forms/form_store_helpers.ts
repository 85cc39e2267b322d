import type { Form } from '@velmora/domain';

// Small pieces the form and snapshot stores share.

/** Whether an item row is top-level: its parent column holds 0 or NULL. */
export function isTopLevelItemRow(row: { form_item_data_id: number | null }): boolean {
  return row.form_item_data_id === null || row.form_item_data_id === 0;
}

/** The values once each, in the order they first appear. */
export function distinct<T>(values: readonly T[]): T[] {
  return [...new Set(values)];
}

/**
 * One call cannot store a form twice: both copies would share one row and their items would mix.
 * Fails naming the id, before anything is written.
 */
export function checkDistinctLocalIds(forms: readonly Form[]): void {
  const seen = new Set<number>();
  for (const form of forms) {
    if (form.localId <= 0) continue;
    if (seen.has(form.localId)) throw new RangeError(`Form ${form.localId} is given twice in one store call`);
    seen.add(form.localId);
  }
}
