/*
 * Drives the facades through the method-channel implementation into an in-memory device, then
 * compares what the device recorded or kept with what the caller got back. Each test starts with a
 * new device installed as the process-wide implementation, and one array gathers the debug lines
 * of both the implementation and the facade. Further cases hand an implementation directly to a
 * facade, or swap in the browser host.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemorySamsungKnoxHost } from './memory_samsung_knox_host.ts';
import { SamsungKnox, SamsungKnoxApplicationPolicy, SamsungKnoxRestrictionPolicy } from './samsung_knox.ts';
import {
  AbstractSamsungKnoxPlatformInterface,
  MethodChannelSamsungKnoxPlatformInterface,
} from './samsung_knox_platform_interface.ts';
import { WebSamsungKnoxHost } from './web_samsung_knox_host.ts';

let device: MemorySamsungKnoxHost;
let debugLines: string[];
/**
 * The log is a static field that outlives a test, so the original is kept here to be put back
 * after each one.
 */
const originalDebugLog = SamsungKnox.debugLog;

beforeEach(() => {
  device = new MemorySamsungKnoxHost();
  debugLines = [];
  // The shared facades look this instance up at each call, so replacing it is enough to lead them
  // to the new device, even though they themselves are created once.
  AbstractSamsungKnoxPlatformInterface.instance = new MethodChannelSamsungKnoxPlatformInterface(
    device,
    (line) => debugLines.push(line),
  );
  SamsungKnox.debugLog = (line) => debugLines.push(line);
});
afterEach(() => {
  SamsungKnox.debugLog = originalDebugLog;
});

describe('the device-management facades', () => {
  // Each row holds the test's name, the facade call, the channel method expected and its
  // arguments. Null stands for no arguments; a package list is itself one argument, hence the
  // nested arrays, and an empty list is still sent as [[]].
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ['hasKnox', () => SamsungKnox.instance.hasKnox(), 'getHasKnox', null],
    ['isActive', () => SamsungKnox.instance.isActive(), 'getIsAdminActive', null],
    ['activate', () => SamsungKnox.instance.activate(), 'activateAdmin', null],
    [
      'addPackagesToPreventStartBlackList',
      () => SamsungKnoxApplicationPolicy.instance.addPackagesToPreventStartBlackList(['ru.b', 'ru.c']),
      'addPackagesToPreventStartBlackList',
      [['ru.b', 'ru.c']],
    ],
    [
      'removePackagesFromPreventStartBlackList',
      () => SamsungKnoxApplicationPolicy.instance.removePackagesFromPreventStartBlackList([]),
      'removePackagesFromPreventStartBlackList',
      [[]],
    ],
    [
      'clearPreventStartBlackList',
      () => SamsungKnoxApplicationPolicy.instance.clearPreventStartBlackList(),
      'clearPreventStartBlackList',
      null,
    ],
    [
      'setMockLocation',
      () => SamsungKnoxRestrictionPolicy.instance.setMockLocation(true),
      'setMockLocation',
      [true],
    ],
  ])('%s sends "%s" with its arguments', async (_, call, method, args) => {
    await call();
    expect(device.calls).toEqual([{ method, arguments: args }]);
  });

  it('keep the blacklist as the device would', async () => {
    const policy = SamsungKnoxApplicationPolicy.instance;
    await policy.addPackagesToPreventStartBlackList(['ru.b', 'ru.c']);
    // 'ru.a' was never added, so removing it has no effect; 'ru.c' goes and 'ru.b' stays.
    await policy.removePackagesFromPreventStartBlackList(['ru.a', 'ru.c']);
    expect([...device.blackList]).toEqual(['ru.b']);
    await policy.clearPreventStartBlackList();
    await SamsungKnoxRestrictionPolicy.instance.setMockLocation(false);
    expect([device.blackList.size, device.mockLocationAllowed]).toEqual([0, false]);
  });

  it.each<[boolean | null | Error | string, boolean]>([
    [true, true],
    [false, false],
    [null, false],
    [new Error('no Knox SDK'), false],
    ['yes', false],
  ])('hasKnox answers %s as %s and never fails', async (answer, expected) => {
    // The cast lets the table offer a string, which the field's type excludes.
    device.hasKnox = answer as boolean;
    expect(await SamsungKnox.instance.hasKnox()).toBe(expected);
    // The facade writes "error: " and then the error as a string, which itself begins with "Error:
    // ".
    if (answer instanceof Error) expect(debugLines).toEqual(['error: Error: no Knox SDK']);
  });

  it('read a null administrator state as inactive and refuse another type', async () => {
    // Shadows the method on this one device; the next test gets a new device, so nothing needs
    // restoring.
    device.invokeMethod = async () => null;
    expect(await SamsungKnox.instance.isActive()).toBe(false);
    device.invokeMethod = async () => 1;
    await expect(SamsungKnox.instance.isActive()).rejects.toThrow(
      '"getIsAdminActive" must be a boolean or null',
    );
  });

  it('announce the administrator activation and skip an event that is not a truth value', async () => {
    // Subscribes at once, before the activation, because the device does not replay events. The
    // promise resolves when two values have come through, here true from the activation and false
    // from the last event.
    const events = firstValueFrom(SamsungKnox.instance.onActivationChanged.pipe(take(2), toArray()));
    await SamsungKnox.instance.activate();
    device.emitAdminActivation('on');
    device.emitAdminActivation(false);
    expect(await events).toEqual([true, false]);
    // The one line comes from the skipped 'on'; the two valid events log nothing.
    expect(debugLines).toHaveLength(1);
  });

  it('accept only an implementation derived from the platform interface', () => {
    // `Object.create` sets the prototype without running any constructor, so an `instanceof` check
    // alone would accept this object.
    const lookalike = Object.create(
      MethodChannelSamsungKnoxPlatformInterface.prototype,
    ) as AbstractSamsungKnoxPlatformInterface;
    expect(() => (AbstractSamsungKnoxPlatformInterface.instance = lookalike)).toThrow('must extend');
  });

  it('given an implementation, reach it instead of the process-wide one', async () => {
    const other = new MemorySamsungKnoxHost();
    other.hasKnox = false;
    const given = new MethodChannelSamsungKnoxPlatformInterface(other);
    expect([await new SamsungKnox(given).hasKnox(), await SamsungKnox.instance.hasKnox()]).toEqual([
      false,
      true,
    ]);
    await new SamsungKnoxApplicationPolicy(given).addPackagesToPreventStartBlackList(['ru.b']);
    await new SamsungKnoxRestrictionPolicy(given).setMockLocation(false);
    // The process-wide device saw only its own `getHasKnox`; the blacklist and mock-location calls
    // reached the given one alone.
    expect([[...other.blackList], other.mockLocationAllowed, device.calls.map((c) => c.method)]).toEqual([
      ['ru.b'],
      false,
      ['getHasKnox'],
    ]);
    const lookalike = Object.create(
      MethodChannelSamsungKnoxPlatformInterface.prototype,
    ) as AbstractSamsungKnoxPlatformInterface;
    // The constructor verifies what it is given, so the refusal comes before any call is made.
    expect(() => new SamsungKnox(lookalike)).toThrow('must extend');
  });

  it('in a browser, answer as a device without Knox', async () => {
    AbstractSamsungKnoxPlatformInterface.instance = new MethodChannelSamsungKnoxPlatformInterface(
      new WebSamsungKnoxHost(),
    );
    expect([await SamsungKnox.instance.hasKnox(), await SamsungKnox.instance.isActive()]).toEqual([
      false,
      false,
    ]);
    // The two queries above answer false, but commands reject, so a caller cannot take them for
    // done.
    await expect(SamsungKnox.instance.activate()).rejects.toThrow('Knox is not available in a browser');
    await expect(SamsungKnoxApplicationPolicy.instance.clearPreventStartBlackList()).rejects.toThrow(
      'not available',
    );
  });
});
