import { Application, AppStateChangeType, AppStateUpdate, Sync, SyncState } from '@velmora/domain';
import { ApplicationChangeType, type ApplicationInfo } from '@velmora/native_services_plugin';
import { Mutex } from 'async-mutex';
import { stackOf } from '../../../common/logger/stack_of.ts';
import {
  loadSignedInSession,
  uploadNow,
  type BackgroundHandlerContext,
  type HandlerGraph,
} from './handler_context.ts';

// Time checks and application changes of an instance run one at a time, in arrival order.
const deviceHandlerLock = new Mutex();

const checkTimeTag = 'DeviceHandler::_onCheckTime';
const applicationsTag = 'DeviceHandler::_onApplicationsChanged';

/**
 * The device callbacks: the comparison of the device clock with the server's, and the record of
 * an application installed or removed. A call from the foreground works in the UI configuration
 * of the instance, any other in the background configuration.
 */
export class DeviceHandler {
  constructor(private readonly context: BackgroundHandlerContext) {}

  /** "onCheckTime": the verdict goes to the native side through the device channel. */
  async onCheckTimeCallback(fromForeground: boolean): Promise<void> {
    this.context.platform.developerLog(`DeviceHandler::onCheckTimeCallback fromForeground ${fromForeground}`);
    await deviceHandlerLock.runExclusive(async () => {
      await this.context.platform.initializePushCore?.();
      await this.onCheckTime(fromForeground);
    });
  }

  /** "onApplicationsChanged": records the change for upload and asks for an upload. */
  async onApplicationsChangedCallback(
    fromForeground: boolean,
    changeType: ApplicationChangeType,
    info: ApplicationInfo,
  ): Promise<void> {
    this.context.platform.developerLog(
      `DeviceHandler::onApplicationsChangedCallback fromForeground ${fromForeground}`,
    );
    await deviceHandlerLock.runExclusive(async () => {
      await this.context.platform.initializePushCore?.();
      await this.onApplicationsChanged(fromForeground, changeType, info);
    });
  }

  private graphFor(fromForeground: boolean): Promise<HandlerGraph> {
    return fromForeground ? this.context.uiGraph() : this.context.backgroundGraph();
  }

  private async onCheckTime(fromForeground: boolean): Promise<void> {
    const device = this.context.nativeServices.deviceService;
    const answer = (checked: boolean, isCorrect: boolean, timeDelta: number) => {
      device.setCheckTimeResult(checked, isCorrect, timeDelta).catch((error: unknown) => {
        void this.context.logger.e(
          checkTimeTag,
          `setCheckTimeResult: error:${String(error)}`,
          stackOf(error),
        );
      });
    };
    try {
      const graph = await this.graphFor(fromForeground);
      const session = await loadSignedInSession(graph);
      if (session === undefined) return;
      void this.context.logger.i(checkTimeTag, 'begin check time');
      const local = this.context.platform.now().toLocal();
      const check = await graph.sessionRepository.checkTime(local, local.timeZoneOffset.inMilliseconds);
      void this.context.logger.i(
        checkTimeTag,
        `check time: isCorrect:${check.isCorrect}; timeDelta:${check.timeDelta}`,
      );
      answer(true, check.isCorrect, check.timeDelta);
    } catch (error) {
      void this.context.logger.e(checkTimeTag, String(error), stackOf(error));
      answer(false, false, 0);
    }
  }

  private async onApplicationsChanged(
    fromForeground: boolean,
    changeType: ApplicationChangeType,
    info: ApplicationInfo,
  ): Promise<void> {
    try {
      const graph = await this.graphFor(fromForeground);
      const session = await loadSignedInSession(graph);
      if (session === undefined) return;
      const stored = await graph.applicationRepository.get(session);
      // The list is filled by device management; until then there is nothing to keep up to date.
      if (stored.length === 0) return;
      const isInstalled = changeType === ApplicationChangeType.added;
      const known = stored.filter((application) => application.packageName === info.package).at(-1);
      const update = AppStateUpdate.of({
        localId: 0,
        packageName: known?.packageName ?? info.package,
        appName: known?.appName ?? info.name,
        changeType: isInstalled ? AppStateChangeType.installed : AppStateChangeType.uninstalled,
        sync: Sync.createWithState(SyncState.waiting),
      });
      const application =
        known?.rebuild((b) => {
          b.isInstalled = isInstalled;
        }) ??
        Application.of({
          localId: 0,
          packageName: info.package,
          appName: info.name,
          isInstalled,
          isEnabled: true,
        });
      await graph.appStateUpdateRepository.put(session, [update], false);
      await graph.applicationRepository.put(session, [application]);
      await uploadNow(
        this.context.logger,
        this.context.nativeServices,
        graph.workmanagerJobsManager,
        applicationsTag,
      );
    } catch (error) {
      void this.context.logger.e(applicationsTag, String(error), stackOf(error));
    }
  }
}
