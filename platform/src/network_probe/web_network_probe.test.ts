/*
 * Checks the probe's look-up without a network by handing it fake fetch functions, one that
 * records each address and answers, one that throws.
 */
import { describe, expect, it } from 'vitest';
import { WebNetworkProbe } from './web_network_probe.ts';

describe('WebNetworkProbe', () => {
  const reached: string[] = [];
  const answering = (async (url: URL | RequestInfo) => {
    reached.push(String(url));
    // Even a 404 counts as resolved, since the look-up ignores the status.
    return new Response(null, { status: 404 });
  }) as typeof fetch;
  const unreachable = (async () => {
    throw new TypeError('Failed to fetch');
  }) as typeof fetch;

  it('answers the name as its address when anything answers there, none when nothing does', async () => {
    expect(await new WebNetworkProbe({ fetch: answering }).lookup('ya.ru')).toEqual([
      { rawAddress: 'ya.ru' },
    ]);
    expect(reached).toEqual(['https://ya.ru/']);
    expect(await new WebNetworkProbe({ fetch: unreachable }).lookup('ya.ru')).toEqual([]);
  });

  // For "ya.ru/path" the parsed host is "ya.ru", which differs from the given name, so the look-up
  // throws.
  it.each(['ya.ru/path', 'user@ya.ru', 'ya.ru?x=1', 'evil.example#ya.ru', ''])(
    'refuses "%s", which is no bare host name, before anything is sent',
    async (name) => {
      // The array outlives each test, so earlier requests are dropped first.
      reached.length = 0;
      await expect(new WebNetworkProbe({ fetch: answering }).lookup(name)).rejects.toThrow(
        /is not a host name/,
      );
      expect(reached).toEqual([]);
    },
  );
});
