import type { Task } from './models/task.ts';
import type { TaskAttachment } from './models/task_attachment.ts';

/** Two attachments hold the same file: `url`, `size`, `name` and `type` agree; `cacheId` is ignored. */
export function compareAttachments(a: TaskAttachment, b: TaskAttachment): boolean {
  return a.url === b.url && a.size === b.size && a.name === b.name && a.type === b.type;
}

function attachmentKey(attachment: TaskAttachment): string {
  return JSON.stringify([attachment.url, attachment.size, attachment.name, attachment.type]);
}

/**
 * Two lists hold the same files, in any order: each file occurs as often in one list as in the
 * other. Counting both ways keeps the comparison symmetric, so a server copy that swaps one of
 * two equal files for another file counts as changed.
 */
export function compareAttachmentsLists(a: readonly TaskAttachment[], b: readonly TaskAttachment[]): boolean {
  if (a.length !== b.length) return false;
  // A server copy lists the stored files in their order nearly always: that needs no counting.
  if (a.every((attachment, i) => compareAttachments(attachment, b[i]!))) return true;
  const counts = new Map<string, number>();
  for (const attachment of a) {
    const key = attachmentKey(attachment);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  for (const attachment of b) {
    const key = attachmentKey(attachment);
    const count = counts.get(key) ?? 0;
    if (count === 0) return false;
    counts.set(key, count - 1);
  }
  return true;
}

function sameTexts(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((text, i) => text === b[i]);
}

/**
 * Whether a server copy leaves a stored task as the employee knows it: the fields the employee
 * sees and acts on agree. Dates compare by instant only, since a stored copy reads back in UTC
 * while a server copy may carry local time. Every other field (other dates, local fields,
 * colour, route position, custom fields, templates, competences, checklists) is ignored.
 */
export function compareTasks(a: Task, b: Task): boolean {
  return (
    a.remoteId === b.remoteId &&
    a.remoteObjectId === b.remoteObjectId &&
    a.status === b.status &&
    a.priority === b.priority &&
    a.commentPolicy === b.commentPolicy &&
    a.title === b.title &&
    a.description === b.description &&
    a.address === b.address &&
    a.latLng.equals(b.latLng) &&
    a.secondAddress === b.secondAddress &&
    a.secondLatLng.equals(b.secondLatLng) &&
    a.clientName === b.clientName &&
    sameTexts(a.clientPhones, b.clientPhones) &&
    a.userName === b.userName &&
    sameTexts(a.userPhones, b.userPhones) &&
    a.startDateTime.isAtSameMomentAs(b.startDateTime) &&
    a.deadlineDateTime.isAtSameMomentAs(b.deadlineDateTime) &&
    compareAttachmentsLists(a.attachments, b.attachments)
  );
}
