// Whether any dialog or sheet is on screen, for the message layer: a page's messages go under
// what covers the page. Kept apart from the host so that the messenger needs nothing else of it.

const hostsWithModals = new Set<object>();
const listeners = new Set<() => void>();

/** Records whether the modal host `host` shows anything now. */
export function reportModalsOpen(host: object, open: boolean): void {
  const before = hostsWithModals.size > 0;
  if (open) hostsWithModals.add(host);
  else hostsWithModals.delete(host);
  if (before !== hostsWithModals.size > 0) for (const listener of [...listeners]) listener();
}

/** Whether a dialog or sheet covers the pages now. */
export function anyModalOpen(): boolean {
  return hostsWithModals.size > 0;
}

/** Calls `listener` each time `anyModalOpen` changes; returns the way to stop. */
export function subscribeModalsOpen(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}
