import { useSyncExternalStore } from 'react';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  const viewport = window.visualViewport;
  viewport?.addEventListener('resize', onChange);
  viewport?.addEventListener('scroll', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    viewport?.removeEventListener('resize', onChange);
    viewport?.removeEventListener('scroll', onChange);
  };
}

/** The height of the screen the page is shown on, in CSS pixels, following its changes. */
export function useScreenHeight(): number {
  return useSyncExternalStore(
    subscribe,
    () => window.innerHeight,
    () => 0,
  );
}

/**
 * How much of the bottom of the screen the on-screen keyboard covers: the part of the layout
 * viewport below the visual one.
 */
export function useKeyboardInset(): number {
  return useSyncExternalStore(
    subscribe,
    () => {
      const viewport = window.visualViewport;
      if (viewport === null) return 0;
      return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
    },
    () => 0,
  );
}
