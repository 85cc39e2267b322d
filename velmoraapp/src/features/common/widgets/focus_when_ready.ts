/**
 * Focuses `element` once it is drawn. A field that mounts with a new Ionic page is not laid out
 * yet when its effects run, and a field not drawn silently takes no focus, so focusing it at
 * mount would leave it without the caret. Tries on each frame for about a second, then leaves it.
 */
export function focusWhenReady(element: HTMLElement | null, frames = 60): void {
  if (element === null || !element.isConnected) return;
  if (element.checkVisibility({ visibilityProperty: true })) {
    element.focus();
    return;
  }
  if (frames > 0) requestAnimationFrame(() => focusWhenReady(element, frames - 1));
}
