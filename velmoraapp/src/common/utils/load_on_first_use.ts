/**
 * `load`, run on the first call, its answer kept for every later call: code split off to load
 * when first used. A load that failed (offline, before the code was kept) runs again on the next
 * call.
 */
export function loadOnFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}
