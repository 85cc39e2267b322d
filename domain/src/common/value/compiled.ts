/** Whether the page's content policy refused the first compile. */
let compilingRefused = false;

/**
 * The function that `body` returns, compiled once with the parameters `params` bound to `args`;
 * undefined where the page's content policy forbids compiling code. The caller builds `body`
 * from its own declarations only, never from outside input.
 */
export function compiledFunction<F>(
  params: readonly string[],
  body: string,
  args: readonly unknown[],
): F | undefined {
  if (compilingRefused) return undefined;
  try {
    return new Function(...params, body)(...args) as F;
  } catch {
    // Each refusal is reported to the page's policy listeners: one is enough.
    compilingRefused = true;
    return undefined;
  }
}
