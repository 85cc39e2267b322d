import {
  AppStateChangeType,
  AppStateUpdate,
  Sync,
  SyncState,
  type AbstractApplicationRepository,
  type AbstractAppStateRepository,
  type AbstractAppStateUpdateRepository,
  type Application,
  type Session,
} from '@velmora/domain';
import type { ApplicationInfo } from '@velmora/native_services_plugin';
import { SamsungKnox } from '@velmora/samsung_knox';
import type { Observable } from 'rxjs';
import { delay } from '@velmora/platform';
import { Cubit, type CubitContext } from '../../../../common/bloc/cubit.ts';
import { MDMEngineType } from '../../../managers/mdm/mdm_engine_type.ts';
import type { AbstractMDMManager } from '../../../managers/mdm/mdm_manager.ts';
import { AppStateService } from '../../../service/application/app_state_service.ts';
import { stackOf } from '../../../../common/logger/stack_of.ts';
import { createApplicationFromApplicationInfo } from '../../../service/sync/application_info_extensions.ts';
import type { AuthenticationCubit } from '../../authentication/authentication_cubit.ts';
import { AuthenticationAuthorizedState } from '../../authentication/authentication_state.ts';
import { LocalAuthConfiguredState, type LocalAuthAbstractState } from '../../local_auth/local_auth_state.ts';
import { MDMInitialState, MDMNeedSetupState, MDMReadyState, type MDMAbstractState } from './mdm_state.ts';

export interface MDMDependencies {
  readonly applicationRepository: AbstractApplicationRepository;
  readonly appStateRepository: AbstractAppStateRepository;
  readonly appStateUpdateRepository: AbstractAppStateUpdateRepository;
  readonly authenticationCubit: Pick<AuthenticationCubit, 'state' | 'checkThrowable'>;
  readonly localAuthCubit: { readonly stream: Observable<LocalAuthAbstractState> };
  readonly mdmManager: AbstractMDMManager;
  /** The device's installed applications. */
  readonly installedApplications: () => Promise<readonly ApplicationInfo[]>;
  readonly developerLog: (line: string) => void;
  /** Waits `ms` before the start rules are fetched; the context's timers when not given. */
  readonly delay?: (ms: number) => Promise<void>;
}

/**
 * Reports the device's installed applications to the server for every account, and where the
 * account runs device management applies the server's start rules through the engine. It runs
 * after each finished quick sign-in set-up; its ready state lets onboarding go on. A sign-out
 * changes nothing here: the rules stay until the account's settings change the engine.
 */
export class MDMCubit extends Cubit<MDMAbstractState> {
  private onlyNew = true;

  constructor(
    context: CubitContext,
    private readonly deps: MDMDependencies,
  ) {
    super(context, new MDMInitialState());
    // The kit logs through one process-wide line; this instance's developer log takes it.
    SamsungKnox.debugLog = deps.developerLog;
    this.follow(deps.localAuthCubit.stream, (state) => this.onLocalAuthState(state));
  }

  /** The setup page is done: checks the engine again and applies the rules. */
  async setupFinished(): Promise<void> {
    await this.checkMdmEngineSetup();
    try {
      await this.appStateService(this.session).updateAppStates(this.onlyNew, false);
    } catch (error) {
      void this.logger.e('MDMCubit::setupFinished', `error: ${String(error)}`, stackOf(error));
      void this.deps.authenticationCubit.checkThrowable(error);
    }
  }

  private get session(): Session {
    return this.deps.authenticationCubit.state.session;
  }

  private async onLocalAuthState(state: LocalAuthAbstractState): Promise<void> {
    if (!(state instanceof LocalAuthConfiguredState)) return;
    if (!(this.deps.authenticationCubit.state instanceof AuthenticationAuthorizedState)) return;
    try {
      await this.deps.mdmManager.setConfiguration(this.session.serviceSettings);
      await this.updateInstalledAppsCache(this.session);
    } catch (error) {
      void this.logger.e('MDMCubit::_onLocalAuthState', `error: ${String(error)}`, stackOf(error));
      return;
    }
    if (this.deps.mdmManager.engine.type === MDMEngineType.knox) await this.updateAppsRules();
    await this.checkMdmEngineSetup();
  }

  private async updateInstalledAppsCache(session: Session): Promise<void> {
    const device = new Map<string, Application>();
    for (const info of await this.deps.installedApplications()) {
      device.set(info.package, createApplicationFromApplicationInfo(info, true));
    }
    const stored = await this.deps.applicationRepository.get(session);
    if (stored.length === 0) {
      // A device that lists no applications has nothing to report yet.
      if (device.size === 0) return;
      await this.deps.appStateUpdateRepository.put(
        session,
        [...device.values()].map((app) => change(app, AppStateChangeType.initial)),
        true,
      );
      await this.deps.applicationRepository.put(session, [...device.values()]);
      this.onlyNew = false;
      return;
    }
    const storedByPackage = new Map(stored.map((app) => [app.packageName, app]));
    const kept: Application[] = [];
    const uninstalled: AppStateUpdate[] = [];
    for (const app of storedByPackage.values()) {
      const onDevice = device.get(app.packageName);
      if (onDevice === undefined) {
        if (app.isInstalled) uninstalled.push(change(app, AppStateChangeType.uninstalled));
        kept.push(app.rebuild((b) => (b.isInstalled = false)));
      } else {
        kept.push(
          app.rebuild((b) => {
            b.appName = onDevice.appName;
            b.isInstalled = true;
          }),
        );
      }
    }
    const installed: AppStateUpdate[] = [];
    for (const app of device.values()) {
      if (storedByPackage.has(app.packageName)) continue;
      kept.push(app);
      installed.push(change(app, AppStateChangeType.installed));
    }
    await this.deps.applicationRepository.put(session, kept);
    if (installed.length + uninstalled.length > 0) {
      await this.deps.appStateUpdateRepository.put(session, [...installed, ...uninstalled], false);
    }
  }

  private async updateAppsRules(): Promise<void> {
    await (this.deps.delay ?? ((ms) => delay(this.timers, ms)))(300);
    try {
      await this.appStateService(this.session).updateAppStates(this.onlyNew, false);
    } catch (error) {
      void this.logger.e('MDMCubit::_updateAppsRules', `error: ${String(error)}`, stackOf(error));
    }
  }

  private async checkMdmEngineSetup(): Promise<void> {
    try {
      const engine = this.deps.mdmManager.engine;
      const needSetup = await engine.checkNeedSetup();
      void this.logger.d(
        'MDMCubit::_checkMdmEngineSetup',
        `mdmEngine: ${engine.type.name} needSetup: ${needSetup}`,
      );
      this.emit(needSetup ? new MDMNeedSetupState() : new MDMReadyState());
    } catch (error) {
      void this.logger.e('MDMCubit::check', `error: ${String(error)}`, stackOf(error));
    }
  }

  private appStateService(session: Session): AppStateService {
    return new AppStateService(
      this.deps.applicationRepository,
      this.deps.appStateRepository,
      this.deps.appStateUpdateRepository,
      this.deps.mdmManager,
      session,
      this.logger,
    );
  }
}

/** A report of `app`'s change, waiting to be sent. */
function change(app: Application, changeType: AppStateChangeType): AppStateUpdate {
  return AppStateUpdate.of({
    localId: 0,
    packageName: app.packageName,
    appName: app.appName,
    changeType,
    sync: Sync.createEmpty().withState(SyncState.waiting),
  });
}
