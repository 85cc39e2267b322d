import { Application, AppStateChangeType, DateTime, Duration, type Session } from '@velmora/domain';
import { ApplicationInfo, NativeChannelNames } from '@velmora/native_services_plugin';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  serveCallbacksInBackground,
  signInDemo,
  startGraphHarness,
  type BackgroundCallbacks,
  type GraphHarness,
} from '../../../testing/index.ts';

let harness: GraphHarness;
let background: BackgroundCallbacks;
let session: Session;
beforeEach(async () => {
  // The stand-in judges the device clock against its own: one hour ahead is wrong.
  harness = await startGraphHarness({
    referenceTime: DateTime.now()
      .toUtc()
      .add(Duration.of({ hours: 1 })),
  });
  session = await signInDemo(harness.di.appConfigUi);
  background = await serveCallbacksInBackground(harness);
});
afterEach(() => harness.close());

const host = () => harness.device.host;
const timeResults = () =>
  host()
    .callsTo(NativeChannelNames.device, 'setCheckTimeResult')
    .map((call) => call.arguments);

describe('DeviceHandler time check', () => {
  it.each([
    ['the UI configuration from the foreground', true],
    ['the background configuration otherwise', false],
  ])('asks the server in %s and hands the verdict to the native side', async (_case, fromForeground) => {
    // The server's current fingerprint is applied to the graph that does the work.
    const fingerprint = harness.server.state.account.settings.find(
      (setting) => setting.name === 'ROOT_CERTIFICATE_SHA256_FINGERPRINT',
    )!;
    fingerprint.value = 'AB:CD:EF';
    await harness.di.appConfigUi.requiredServices.serviceSettingsSyncService.update();

    expect(await host().callBackground('onCheckTime', fromForeground)).toBeNull();
    const [result] = timeResults() as [checked: boolean, isCorrect: boolean, delta: number][];
    expect(result!.slice(0, 2)).toEqual([true, false]);
    // The delta comes through as the remote source gives it: milliseconds (the request's own
    // time on a busy machine is in it too, hence the margin).
    expect(Math.abs(result![2] - 3_600_000)).toBeLessThanOrEqual(10_000);

    const instance = background.current!;
    const used = fromForeground ? instance.appConfigUi : instance.appConfigBg;
    const unused = fromForeground ? instance.appConfigBg : instance.appConfigUi;
    expect(unused.providers).toBeUndefined();
    expect(used.requiredProviders.certificatePinningManager.allowedRootCertsFingerprints).toContain(
      'AB:CD:EF',
    );
  });

  it('sends [false, false, 0] when the server call fails, and nothing while nobody is signed in', async () => {
    harness.server.faults.failNext(1, 500);
    await host().callBackground('onCheckTime', false);
    expect(timeResults()).toEqual([[false, false, 0]]);
    await harness.di.appConfigUi.requiredProviders.sessionRepository.deleteSession();
    await host().callBackground('onCheckTime', false);
    expect(timeResults()).toHaveLength(1);
  });
});

describe('DeviceHandler application changes', () => {
  const stored = (packageName: string, appName: string) =>
    Application.of({ localId: 0, packageName, appName, isInstalled: true, isEnabled: false });

  async function seed(applications: readonly Application[]): Promise<void> {
    await harness.di.appConfigUi.init();
    await harness.di.appConfigUi.requiredProviders.applicationRepository.put(session, applications);
  }

  async function recorded() {
    const providers = harness.di.appConfigUi.requiredProviders;
    const updates = await providers.appStateUpdateRepository.getForSyncByChangeType(session);
    const applications = await providers.applicationRepository.get(session);
    return {
      updates: updates.map((u) => [u.packageName, u.appName, u.changeType.name, u.sync.state.name]),
      applications: applications.map((a) => [a.packageName, a.appName, a.isInstalled, a.isEnabled]),
    };
  }

  const change = (changeType: number, packageName: string, name: string) =>
    host().callBackground('onApplicationsChanged', [
      false,
      changeType,
      ApplicationInfo.of({ package: packageName, name }).toMap(),
    ]);

  it.each([
    [
      'a removal of a known package, with the stored name',
      1,
      'ru.maps',
      'Карты (новые)',
      ['ru.maps', 'Карты', AppStateChangeType.uninstalled.name],
      [
        ['ru.mail', 'Почта', true, false],
        ['ru.maps', 'Карты', false, false],
      ],
    ],
    [
      'an installation of a new package, with the reported name, enabled',
      0,
      'ru.notes',
      'Заметки 📝',
      ['ru.notes', 'Заметки 📝', AppStateChangeType.installed.name],
      [
        ['ru.mail', 'Почта', true, false],
        ['ru.maps', 'Карты', true, false],
        ['ru.notes', 'Заметки 📝', true, true],
      ],
    ],
    [
      'a replacement, as a removal',
      2,
      'ru.mail',
      'Почта',
      ['ru.mail', 'Почта', AppStateChangeType.uninstalled.name],
      [
        ['ru.mail', 'Почта', false, false],
        ['ru.maps', 'Карты', true, false],
      ],
    ],
  ])('records %s and asks for an upload', async (_case, type, packageName, name, update, applications) => {
    await seed([stored('ru.mail', 'Почта'), stored('ru.maps', 'Карты')]);
    expect(await change(type, packageName, name)).toBeNull();
    const { updates, applications: after } = await recorded();
    expect(updates).toEqual([[...update, 'waiting']]);
    expect([...after].sort((a, b) => String(a[0]).localeCompare(String(b[0])))).toEqual(applications);
    expect(host().callsTo(NativeChannelNames.session, 'sync')).toHaveLength(1);
  });

  it('records nothing and asks for no upload while the stored list is empty', async () => {
    await change(0, 'ru.notes', 'Заметки');
    expect(await recorded()).toEqual({ updates: [], applications: [] });
    expect(host().callsTo(NativeChannelNames.session, 'sync')).toEqual([]);
  });
});
