import {
  Application,
  AppStateChangeType,
  AppStateUpdate,
  Sync,
  SyncState,
  type AbstractApplicationRepository,
  type AbstractAppStateRepository,
  type AbstractAppStateUpdateRepository,
  type Session,
} from '@velmora/domain';
import type { Logger } from '../../../common/logger/logger.ts';
import type { AbstractMDMManager } from '../../managers/mdm/mdm_manager.ts';
import { stackOf } from '../../../common/logger/stack_of.ts';

const rulesTag = 'AppStateService::_setPackagesStartRules';

/**
 * Takes the server's list of allowed applications into the stored application list, records the
 * changes for upload when asked, and applies the start rules through the current engine. Made by
 * its caller for each use.
 */
export class AppStateService {
  constructor(
    private readonly applicationRepository: AbstractApplicationRepository,
    private readonly appStateRepository: AbstractAppStateRepository,
    private readonly appStateUpdateRepository: AbstractAppStateUpdateRepository,
    private readonly mdmManager: AbstractMDMManager,
    private readonly session: Session,
    private readonly logger: Logger,
  ) {}

  /**
   * Packages the server names for the first time are stored as not installed, named by their
   * package name; packages are never removed here. Failures of the server, the repositories and
   * the engine's set-up check are passed on; only applying the rules swallows its failures.
   */
  async updateAppStates(onlyNew: boolean, recordChanges: boolean): Promise<void> {
    const states = await this.appStateRepository.get(onlyNew);
    if (states.length === 0) return;
    const stored = new Map(
      (await this.applicationRepository.get(this.session)).map((application) => [
        application.packageName,
        application,
      ]),
    );
    const applications: Application[] = [];
    const updates: AppStateUpdate[] = [];
    for (const state of states) {
      const known = stored.get(state.packageName);
      applications.push(
        known !== undefined
          ? known.rebuild((b) => {
              b.isEnabled = state.isAllowed;
            })
          : Application.of({
              localId: 0,
              packageName: state.packageName,
              appName: state.packageName,
              isInstalled: false,
              isEnabled: state.isAllowed,
            }),
      );
      if (recordChanges) {
        updates.push(
          AppStateUpdate.of({
            localId: 0,
            packageName: state.packageName,
            appName: state.appName,
            changeType: state.isAllowed ? AppStateChangeType.enabled : AppStateChangeType.disabled,
            sync: Sync.createWithState(SyncState.waiting),
          }),
        );
      }
    }
    await this.setPackagesStartRules(applications);
    await this.applicationRepository.put(this.session, applications);
    if (recordChanges) await this.appStateUpdateRepository.put(this.session, updates, false);
  }

  private async setPackagesStartRules(applications: readonly Application[]): Promise<void> {
    const engine = this.mdmManager.engine;
    if (await engine.checkNeedSetup()) return;
    try {
      void this.logger.i(rulesTag, `engine: ${engine.type}`);
      await engine.setPackagesStartRules(
        new Map(applications.map((application) => [application.packageName, application.isEnabled])),
      );
    } catch (error) {
      void this.logger.e(rulesTag, `error: ${String(error)}`, stackOf(error));
    }
  }
}
