// Assertions for the port case tables, which also run inside a browser page without Vitest.

export async function caught(promise: Promise<unknown> | (() => unknown)): Promise<unknown> {
  try {
    await (typeof promise === 'function' ? promise() : promise);
  } catch (error) {
    return error;
  }
  throw new Error('Expected the operation to fail, but it succeeded');
}

export function expectEqual(actual: unknown, expected: unknown, what: string): void {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  if (a !== e) throw new Error(`${what}: expected ${e}, got ${a}`);
}

/** Fails unless `promise` (or the call) fails with an error of `kind`. */
export async function expectRejects(
  promise: Promise<unknown> | (() => unknown),
  kind: abstract new (...args: never[]) => Error,
  what: string,
): Promise<void> {
  expectEqual((await caught(promise)) instanceof kind, true, what);
}
