/*
 * Checks that loadOnFirstUse shares one load between callers and forgets a failed one.
 */
import { describe, expect, it } from 'vitest';
import { loadOnFirstUse } from './load_on_first_use.ts';

describe('a load on first use', () => {
  it('loads once for calls at once and after, and again only after a failed load', async () => {
    const answers = [Promise.reject(new Error('offline')), Promise.resolve('code')];
    let loads = 0;
    const loaded = loadOnFirstUse(() => answers[loads++]!);

    // Both calls share the first load's rejection, which uses up one answer; the three calls after
    // it share the second.
    await expect(Promise.all([loaded(), loaded()])).rejects.toThrow('offline');
    expect(await Promise.all([loaded(), loaded()])).toEqual(['code', 'code']);
    expect(await loaded()).toBe('code');
    expect(loads).toBe(2);
  });
});
