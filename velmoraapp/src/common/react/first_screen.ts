// When the first screen a signed-in employee acts on, the main body, has painted: the page's
// background work waits for it, since built beside that screen it would share the page's thread
// and the SQL Worker with it, and hold it back.

let notePainted: () => void = () => undefined;
const painted = new Promise<void>((resolve) => (notePainted = resolve));

/** Notes that the main body has painted; later calls change nothing. */
export function noteFirstScreenPainted(): void {
  notePainted();
}

/**
 * Settles once the main body has painted, or `boundMs` after this call, whichever comes first: a
 * start that shows another screen first (the sign-in, the lock page) does not hold its
 * background work until the employee reaches the main body.
 */
export function firstScreenPainted(boundMs = firstScreenBoundMs): Promise<void> {
  return Promise.race([painted, new Promise<void>((resolve) => setTimeout(resolve, boundMs))]);
}

const firstScreenBoundMs = 3000;
