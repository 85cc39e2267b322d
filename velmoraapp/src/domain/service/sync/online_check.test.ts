/*
 * Checks the online test's answer, its log lines and the order of its questions against a scripted
 * network. Each row sets the connectivity state and the look-up result, either of which may be an
 * error.
 */
import { describe, expect, it } from 'vitest';
import type { ConnectivityState, NetworkProbe } from '@velmora/platform';
import { isDeviceOnline } from './online_check.ts';

/**
 * An Error given for either argument is thrown by the matching method instead of returned, and
 * `asked` records the calls in order.
 */
const probe = (
  state: ConnectivityState | Error,
  addresses: readonly string[] | Error,
): NetworkProbe & { asked: string[] } => {
  const asked: string[] = [];
  return {
    asked,
    connectivity: async () => {
      asked.push('connectivity');
      if (state instanceof Error) throw state;
      return state;
    },
    lookup: async (hostName) => {
      asked.push(`lookup ${hostName}`);
      if (addresses instanceof Error) throw addresses;
      return addresses.map((rawAddress) => ({ rawAddress }));
    },
  };
};

/**
 * The code property is what makes this count as a network failure and log 'offline'; the 'no
 * plugin' error has none, so its text is logged.
 */
const notFound = Object.assign(new Error('getaddrinfo ENOTFOUND ya.ru'), { code: 'ENOTFOUND' });

describe('the online check', () => {
  it.each([
    [
      'a connection and an address',
      'wifi',
      ['87.250.250.242'],
      true,
      ['SessionHandler::_onlineCheck: online'],
    ],
    ['no connection', 'none', ['87.250.250.242'], false, []],
    ['no address', 'mobile', [], false, []],
    ['an empty address', 'mobile', [''], false, []],
    ['a failed look-up', 'wifi', notFound, false, ['SessionHandler::_onlineCheck: offline']],
    [
      'a failing platform',
      new Error('no plugin'),
      [],
      false,
      ['SessionHandler::_onlineCheck: error: Error: no plugin'],
    ],
  ] as const)('with %s', async (_what, state, addresses, online, lines) => {
    const log: string[] = [];
    const network = probe(state, addresses as readonly string[] | Error);
    expect(await isDeviceOnline(network, (line) => log.push(line), 'ya.ru')).toBe(online);
    expect(log).toEqual(lines);
    // Left out when connectivity throws, since the look-up is then never reached.
    if (!(state instanceof Error)) expect(network.asked).toEqual(['connectivity', 'lookup ya.ru']);
  });
});
