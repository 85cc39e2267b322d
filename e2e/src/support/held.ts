/** A promise to release later (Node 20 has no `Promise.withResolvers`). */
export function held(): { promise: Promise<void>; resolve: () => void } {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}
