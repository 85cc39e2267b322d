/**
 * The offline-first read of a list: without `fromRemote` the local answer stands when it holds
 * anything, or when `localOnly` forbids the server (then even when empty); otherwise `refresh`
 * fetches from the server and stores the answer (a failed fetch fails the read, with nothing
 * stored), and the result is read back from the local store.
 */
export async function readLocalFirst<T>(options: {
  fromRemote: boolean;
  localOnly: boolean;
  readLocal: () => Promise<readonly T[]>;
  refresh: () => Promise<unknown>;
}): Promise<readonly T[]> {
  if (!options.fromRemote) {
    const local = await options.readLocal();
    if (local.length > 0 || options.localOnly) return local;
  }
  await options.refresh();
  return options.readLocal();
}
