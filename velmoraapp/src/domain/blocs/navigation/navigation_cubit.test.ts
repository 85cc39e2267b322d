/*
 * Exercises NavigationCubit against a recorded launcher instead of a real device. Each test builds
 * a cubit through holder, which fixes the session settings and the own position, then checks the
 * emitted states or what FakeMapLauncher was asked to open. The Yandex path runs with a freshly
 * generated RSA key pair, so the signature in the opened link is verified with the matching public
 * key. The two link builders are also called directly, for their number format and a missing
 * start.
 */
import { DateTime, GeoPoint, NavigationAppStartException, ServiceSettings, Session } from '@velmora/domain';
import { createVerify, generateKeyPairSync } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import {
  MapType,
  type AvailableMap,
  type LauncherPoint,
  type MapLauncher,
} from '../../../common/map_launcher/map_launcher.ts';
import { expectEmissions, recordingCubitContext } from '../../../testing/index.ts';
import { NavigationCubit, yandexMapsLink, yandexNavigatorLink } from './navigation_cubit.ts';
import { NavigationState } from './navigation_state.ts';

const map = (mapType: MapType): AvailableMap => ({ mapName: mapType.name, mapType, icon: '' });

/** A device with the given applications installed; it records what it was asked to open. */
class FakeMapLauncher implements MapLauncher {
  /**
   * Filled by launchUrl only, so an empty list proves that no signed link was opened.
   */
  readonly opened: string[] = [];
  readonly directions: { type: MapType; destination: LauncherPoint; origin?: LauncherPoint }[] = [];
  /**
   * The two arguments are independent: `installed` feeds the listing, or makes it reject when it
   * is an Error, while `available` answers the check that start makes. An application can
   * therefore be listed and yet be gone when it is started.
   */
  constructor(
    private readonly installed: readonly AvailableMap[] | Error,
    private readonly available: ReadonlySet<MapType> = new Set(),
  ) {}
  installedMaps(): Promise<readonly AvailableMap[]> {
    return this.installed instanceof Error ? Promise.reject(this.installed) : Promise.resolve(this.installed);
  }
  isMapAvailable(type: MapType): Promise<boolean | undefined> {
    return Promise.resolve(this.available.has(type));
  }
  showDirections(type: MapType, destination: LauncherPoint, origin?: LauncherPoint): Promise<void> {
    // The call is recorded before the promise is returned. As start doesn't await showDirections,
    // this lets a test read `directions` as soon as start resolves.
    this.directions.push({ type, destination, origin });
    return Promise.resolve();
  }
  canLaunchUrl(): Promise<boolean> {
    return Promise.resolve(true);
  }
  launchUrl(url: URL): Promise<void> {
    this.opened.push(url.href);
    return Promise.resolve();
  }
}

/**
 * One key in two PEM forms: the PKCS#1 text has to be wrapped into PKCS#8 before import, the
 * PKCS#8 text is imported as it is. Both signatures must verify against the same public key.
 */
const keys = generateKeyPairSync('rsa', { modulusLength: 2048 });
const pkcs1 = keys.privateKey.export({ type: 'pkcs1', format: 'pem' }).toString();
const pkcs8 = keys.privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();

function holder(
  launcher: MapLauncher,
  settings: { key?: string; clientId?: string } = {},
  knownPosition = true,
) {
  const session = Session.createEmpty().rebuild(
    (b) =>
      (b.serviceSettings = ServiceSettings.empty().rebuild((s) => {
        s.mapYandexNavigatorKey = settings.key ?? '';
        s.mapYandexNavigatorClientId = settings.clientId ?? '';
      })),
  );
  // The cubit takes a position stamped with the epoch as unknown, so 0 hides the coordinates below
  // even though they are set. The other value only has to differ from 0.
  const timestamp = DateTime.fromMillisecondsSinceEpoch(knownPosition ? 1_700_000_000_000 : 0, {
    isUtc: true,
  });
  const context = recordingCubitContext();
  const cubit = new NavigationCubit(
    context,
    { state: { session } },
    { state: { location: { latitude: 55.75, longitude: 37.62, timestamp } } },
    launcher,
  );
  return { cubit, context };
}

/**
 * The Yandex applications stand apart and in the opposite order to the one load offers, so the
 * expected lists show reordering as well as filtering.
 */
const installed = [
  MapType.google,
  MapType.yandexMaps,
  MapType.amap,
  MapType.yandexNavi,
  MapType.waze,
  MapType.baidu,
].map(map);
const point = GeoPoint.at(55.8, 37.5);

describe('NavigationCubit.load', () => {
  // Key and client id count only together: with one of them the Yandex applications stay out. With
  // both, yandexNavi and yandexMaps come first in that order, then the rest in device order. AMap
  // and Baidu Maps are dropped in all four cases.
  it.each([
    ['no Yandex settings', {}, [MapType.google, MapType.waze]],
    ['only the key', { key: pkcs8 }, [MapType.google, MapType.waze]],
    ['only the client id', { clientId: 'c1' }, [MapType.google, MapType.waze]],
    [
      'both',
      { key: pkcs8, clientId: 'c1' },
      [MapType.yandexNavi, MapType.yandexMaps, MapType.google, MapType.waze],
    ],
  ])('with %s offers %s', async (_case, settings, types) => {
    await expectEmissions({
      build: () => holder(new FakeMapLauncher(installed), settings).cubit,
      act: (cubit) => cubit.load(),
      expect: [new NavigationState([], true), new NavigationState(types.map(map), false)],
    });
  });

  it('lists nothing, with no failure, when the device cannot tell', async () => {
    const { cubit } = holder(new FakeMapLauncher(new Error('no launcher')));
    await cubit.load();
    expect(cubit.state).toEqual(new NavigationState([], false));
  });
});

describe('NavigationCubit.start', () => {
  it('refuses an application that is gone since the list was made', async () => {
    // Waze is among the installed maps but not in the availability set, so start throws before it
    // chooses how to open the application.
    const { cubit } = holder(new FakeMapLauncher(installed, new Set()));
    await expect(cubit.start(map(MapType.waze), point)).rejects.toBeInstanceOf(NavigationAppStartException);
  });

  it('asks any other application for directions, from the own position when known', async () => {
    const launcher = new FakeMapLauncher(installed, new Set([MapType.waze]));
    // With the position unknown, start still goes ahead: it logs the missing location and passes
    // an undefined origin.
    const { cubit, context } = holder(launcher, {}, false);
    await cubit.start(map(MapType.waze), point);
    expect(launcher.directions).toEqual([
      { type: MapType.waze, destination: { latitude: 55.8, longitude: 37.5 }, origin: undefined },
    ]);
    expect(context.sink.lines).toContainEqual({
      level: 'error',
      tag: 'NavigationCubit::start',
      message: 'location empty',
    });
  });

  it.each([
    ['PKCS#1', pkcs1],
    ['PKCS#8', pkcs8],
  ])('opens the navigator link signed with a %s key', async (_case, key) => {
    const launcher = new FakeMapLauncher(installed, new Set([MapType.yandexNavi]));
    const { cubit } = holder(launcher, { key, clientId: 'c1' });
    await cubit.start(map(MapType.yandexNavi), point);
    // The link is signed off the caller's path, as fast as the machine allows.
    await vi.waitFor(() => expect(launcher.opened).toHaveLength(1), { timeout: 10_000 });
    const [opened] = launcher.opened;
    const link =
      'yandexnavi://build_route_on_map?lat_from=55.75&lon_from=37.62&lat_to=55.8&lon_to=37.5&client=c1';
    expect(opened?.startsWith(`${link}&signature=`)).toBe(true);
    // The signature is percent-encoded in the link, so it is decoded back to plain Base64 before
    // the check. What was signed is the link up to, but without, "&signature=".
    const signature = decodeURIComponent(opened!.slice(link.length + '&signature='.length));
    expect(createVerify('SHA256').update(link).verify(keys.publicKey, signature, 'base64')).toBe(true);
  });

  it('ends in a critical failure and opens nothing for a key that is no RSA private key', async () => {
    const launcher = new FakeMapLauncher(installed, new Set([MapType.yandexMaps]));
    // A public key in PEM form has a different header line from the private key forms, so it is
    // rejected before import. The launcher would accept any link, hence the failure can only come
    // from signing.
    const publicKey = keys.publicKey.export({ type: 'spki', format: 'pem' }).toString();
    const { cubit } = holder(launcher, { key: publicKey, clientId: 'c1' });
    await cubit.start(map(MapType.yandexMaps), point);
    // start resolves without waiting for the signing, so this failure arrives later as a state and
    // not as a rejection of start.
    await vi.waitFor(() => expect(cubit.state.isMessageCritical).toBe(true), { timeout: 10_000 });
    expect([launcher.opened, cubit.state.items]).toEqual([[], []]);
  });

  it('writes the links without a start when the position is unknown', () => {
    const to = { latitude: 55.8, longitude: 37.5 };
    expect(yandexNavigatorLink(to, 'c1')).toBe(
      'yandexnavi://build_route_on_map?lat_to=55.8&lon_to=37.5&client=c1',
    );
    expect(yandexMapsLink(to, 'c1')).toBe('yandexmaps://maps.yandex.ru/?rtext=~55.8,37.5&rtt=auto&client=c1');
    // The destination is the first argument but is written after the "~", the origin before it.
    // Whole numbers get a decimal, so 56 becomes "56.0", while 55.8 stays as it is. Without an
    // origin the "~" remains with nothing before it.
    expect(yandexMapsLink({ latitude: 56, longitude: 38 }, 'c1', to)).toBe(
      'yandexmaps://maps.yandex.ru/?rtext=55.8,37.5~56.0,38.0&rtt=auto&client=c1',
    );
  });
});
