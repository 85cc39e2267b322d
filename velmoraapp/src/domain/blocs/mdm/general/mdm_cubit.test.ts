import {
  AppStateChangeType,
  Session,
  type Application,
  type AppStateUpdate,
  type ServiceSettings,
} from '@velmora/domain';
import type { ApplicationInfo } from '@velmora/native_services_plugin';
import { describe, expect, it } from 'vitest';
import {
  expectEmissions,
  FakeAuthenticationCubit,
  recordingCubitContext,
  StateSource,
} from '../../../../testing/index.ts';
import { AbstractMDMEngine } from '../../../managers/mdm/abstract_mdm_engine.ts';
import { EmptyMDMEngine } from '../../../managers/mdm/empty_mdm_engine.ts';
import { MDMEngineType } from '../../../managers/mdm/mdm_engine_type.ts';
import {
  LocalAuthConfiguredState,
  LocalAuthInitialState,
  LocalAuthNeedConfigureState,
  type LocalAuthAbstractState,
} from '../../local_auth/local_auth_state.ts';
import { MDMCubit } from './mdm_cubit.ts';
import { MDMNeedSetupState, MDMReadyState } from './mdm_state.ts';

const session = Session.createEmpty();
const app = (packageName: string, appName = packageName): ApplicationInfo =>
  ({ package: packageName, name: appName }) as ApplicationInfo;

/** An engine that still waits for its administrator, as Knox does before the user activates it. */
class WaitingKnoxEngine extends AbstractMDMEngine {
  readonly rules: ReadonlyMap<string, boolean>[] = [];
  get type() {
    return MDMEngineType.knox;
  }
  async deactivate(): Promise<void> {}
  async checkNeedSetup(): Promise<boolean> {
    return true;
  }
  async setPackagesStartRules(rules: ReadonlyMap<string, boolean>): Promise<void> {
    this.rules.push(rules);
  }
}

function setUp(engine: AbstractMDMEngine = new EmptyMDMEngine()) {
  let stored: readonly Application[] = [];
  const sent: AppStateUpdate[][] = [];
  const queued: AppStateUpdate[][] = [];
  const asked: boolean[] = [];
  let device: readonly ApplicationInfo[] = [];
  const localAuth = new StateSource<LocalAuthAbstractState>(new LocalAuthInitialState());
  const cubit = new MDMCubit(recordingCubitContext(), {
    applicationRepository: {
      get: async () => stored,
      put: async (_s, applications) => (stored = applications),
      deleteAll: async () => void (stored = []),
    },
    appStateRepository: { get: async (onlyNew) => (asked.push(onlyNew), []) },
    appStateUpdateRepository: {
      put: async (_s, updates, toRemote) => ((toRemote ? sent : queued).push([...updates]), updates),
      getForSyncByChangeType: async () => [],
      deleteAll: async () => undefined,
    },
    authenticationCubit: new FakeAuthenticationCubit(session),
    localAuthCubit: localAuth,
    mdmManager: {
      configuration: undefined,
      engine,
      setConfiguration: async (_settings: ServiceSettings) => undefined,
    },
    installedApplications: async () => device,
    developerLog: () => undefined,
    delay: async () => undefined,
  });
  return {
    cubit,
    localAuth,
    sent,
    queued,
    asked,
    stored: () => stored.map((a) => [a.packageName, a.appName, a.isInstalled]),
    setDevice: (apps: readonly ApplicationInfo[]) => (device = apps),
  };
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 5));
const changes = (updates: AppStateUpdate[][]) =>
  updates.map((list) => list.map((u) => [u.packageName, u.changeType]));

describe('MDMCubit', () => {
  it('reports the first list to the server at once, then queues the installs and removals', async () => {
    const setup = setUp();
    setup.setDevice([app('ru.maps'), app('ru.mail'), app('ru.mail', 'Почта')]);
    await expectEmissions({
      build: () => setup.cubit,
      act: async () => {
        setup.localAuth.next(new LocalAuthNeedConfigureState());
        setup.localAuth.next(new LocalAuthConfiguredState());
        await settled();
        // No change at all: the list is stored again, no report made.
        setup.localAuth.next(new LocalAuthNeedConfigureState());
        setup.localAuth.next(new LocalAuthConfiguredState());
        await settled();
        setup.setDevice([app('ru.mail', 'Почта'), app('ru.chat')]);
        setup.localAuth.next(new LocalAuthNeedConfigureState());
        setup.localAuth.next(new LocalAuthConfiguredState());
        await settled();
        setup.setDevice([app('ru.mail', 'Почта'), app('ru.chat'), app('ru.maps', 'Карты')]);
        setup.localAuth.next(new LocalAuthNeedConfigureState());
        setup.localAuth.next(new LocalAuthConfiguredState());
      },
      settle: settled,
      expect: [new MDMReadyState()],
    });
    expect(changes(setup.sent)).toEqual([
      [
        ['ru.maps', AppStateChangeType.initial],
        ['ru.mail', AppStateChangeType.initial],
      ],
    ]);
    expect(changes(setup.queued)).toEqual([
      [
        ['ru.chat', AppStateChangeType.installed],
        ['ru.maps', AppStateChangeType.uninstalled],
      ],
    ]);
    // A removed application stays listed as not installed and comes back without a report.
    expect(setup.stored()).toEqual([
      ['ru.maps', 'Карты', true],
      ['ru.mail', 'Почта', true],
      ['ru.chat', 'ru.chat', true],
    ]);
  });

  it('a device that lists no applications reports and stores nothing, and still gets ready', async () => {
    const setup = setUp();
    await expectEmissions({
      build: () => setup.cubit,
      act: () => setup.localAuth.next(new LocalAuthConfiguredState()),
      settle: settled,
      expect: [new MDMReadyState()],
    });
    expect([setup.sent, setup.queued, setup.stored()]).toEqual([[], [], []]);
  });

  it('a device-management engine waiting for its administrator needs setup, after its rules step', async () => {
    const setup = setUp(new WaitingKnoxEngine());
    setup.setDevice([app('ru.maps')]);
    await expectEmissions({
      build: () => setup.cubit,
      act: () => setup.localAuth.next(new LocalAuthConfiguredState()),
      settle: settled,
      expect: [new MDMNeedSetupState()],
    });
    expect(setup.asked).toEqual([false]);
  });
});
