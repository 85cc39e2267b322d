import { ScreenType, type AbstractPreferencesRepository, type Session } from '@velmora/domain';
import { NotificationActionType, type DeveloperLog } from '@velmora/native_services_plugin';
import type { BatteryOptimization } from '@velmora/platform';
import { Mutex } from 'async-mutex';
import type { Observable } from 'rxjs';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import { stackOf } from '../../../common/logger/stack_of.ts';
import type { RouteName } from '../../../common/navigation/route_map.ts';
import type { NavigationItem } from './navigation_item.ts';
import { NotificationActionData } from '../../managers/push/notification_action_data.ts';
import type { PreferencesCubit } from '../preferences/preferences_cubit.ts';
import {
  MainNavigationArgs,
  MainNavigationPushRouteState,
  MainNavigationState,
  RequestBatteryDisableMainNavigationState,
  WaitingMainNavigationState,
  type AbstractMainNavigationState,
} from './main_navigation_state.ts';

const tag = 'MainNavigationCubit';

/** The route a tapped task notification opens. */
export const taskDetailsRouteName = '/tasks/details' satisfies RouteName;

/** The five tabs the main page knows, one item each; the views draw them. */
export interface MainNavigationItems {
  readonly map: NavigationItem;
  readonly tasks: NavigationItem;
  readonly track: NavigationItem;
  readonly messages: NavigationItem;
  readonly forms: NavigationItem;
}

export interface MainNavigationDependencies {
  readonly items: MainNavigationItems;
  /** The tabs the edition offers, in their order; the map tab first. */
  readonly tabs: readonly NavigationItem[];
  readonly preferencesRepository: Pick<AbstractPreferencesRepository, 'get'>;
  /** The stored session: a tap while nobody is signed in is dropped. */
  readonly sessionService: { getSession(): Promise<Session> };
  readonly preferencesCubit: Pick<
    PreferencesCubit,
    'setStartScreen' | 'setDisableBatteryOptimizationPermanentlyDenied'
  >;
  /** The actions of tapped push notifications. */
  readonly notificationTaps: Observable<NotificationActionData>;
  /** The payload texts of tapped local notifications. */
  readonly notificationPayloads: Observable<string>;
  readonly batteryOptimization: Pick<BatteryOptimization, 'isIgnoringBatteryOptimizations'>;
  readonly developerLog: DeveloperLog;
}

/**
 * Which tab of the main page is active, and what a tapped notification opens: a task's details,
 * a tab, or the offer to exempt the application from battery optimisation. The first tab comes
 * from the user's start screen; a tap that arrives before it is chosen waits and is replayed
 * right after. Start-up and every tap run one at a time under the holder's own lock.
 */
export class MainNavigationCubit extends Cubit<AbstractMainNavigationState> {
  private readonly lock = new Mutex();
  private pendingAction = NotificationActionData.createUndefined();
  private isInitialized = false;

  constructor(
    context: CubitContext,
    private readonly deps: MainNavigationDependencies,
  ) {
    super(context, new WaitingMainNavigationState(deps.items.map));
    this.follow(deps.notificationTaps, (action) => this.handleNotificationAction(action));
    this.follow(deps.notificationPayloads, (payload) =>
      this.handleNotificationAction(this.notificationActionDataOf(payload)),
    );
  }

  /** Chooses and shows the first tab, replays a tap that came before, then offers the battery exemption. */
  init(): Promise<void> {
    return this.lock.runExclusive(async () => {
      void this.logger.i(`${tag}::init`);
      const preferences = await this.deps.preferencesRepository.get();
      let item = this.itemOf(preferences.startScreen);
      if (!this.deps.tabs.includes(item)) {
        item = this.deps.tabs[0] ?? this.deps.items.map;
        await this.deps.preferencesCubit.setStartScreen(item.screenType);
      }
      this.emit(new MainNavigationState(item));
      this.isInitialized = true;
      const pending = this.pendingAction;
      if (pending.notificationActionType !== NotificationActionType.undefined) {
        void this.logger.i(
          `${tag}::init`,
          `_navigateByNotificationAction:${pending.notificationActionType.name}`,
        );
        await this.navigateByNotificationAction(pending);
      }
      void this.logger.i(`${tag}::init`, 'end');
      if (!preferences.isDisableBatteryOptimizationPermanentlyDenied) {
        await this.showIgnoreBatteryOptimizationDialogIfNeed();
      }
    });
  }

  setActiveNavItem(item: NavigationItem): void {
    this.emit(new MainNavigationState(item));
  }

  /** Offers the exemption when the platform says the application is not exempt (not when it cannot tell). */
  async showIgnoreBatteryOptimizationDialogIfNeed(): Promise<void> {
    const exempt = await this.deps.batteryOptimization.isIgnoringBatteryOptimizations();
    if (exempt === false) this.emit(new RequestBatteryDisableMainNavigationState(this.state.navigationItem));
  }

  /** The user asked never to be offered the exemption again at start-up. */
  denyDisableBatteryOptimizationPermanent(): Promise<void> {
    return this.deps.preferencesCubit.setDisableBatteryOptimizationPermanentlyDenied();
  }

  /**
   * The action of a local notification's payload: a JSON object with "actionType" (the index of
   * the action, 0 when absent) and, for a task's details, "taskId". A payload that cannot be read
   * gives the action as far as it was read, and one error line.
   */
  private notificationActionDataOf(payload: string): NotificationActionData {
    this.deps.developerLog(`_getNotificationActionData payload: ${payload}`);
    let action = NotificationActionData.createUndefined();
    if (payload === '') return action;
    try {
      const decoded: unknown = JSON.parse(payload);
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
        throw new TypeError('the payload is not a JSON object');
      }
      const fields = decoded as Record<string, unknown>;
      const index = optionalInteger(fields, 'actionType') ?? 0;
      const type = NotificationActionType.byIndex(index);
      if (type === undefined) throw new RangeError(`no notification action has the index ${index}`);
      action = action.rebuild((b) => (b.notificationActionType = type));
      if (type === NotificationActionType.taskDetails) {
        const taskId = optionalInteger(fields, 'taskId');
        action = action.rebuild((b) => (b.args = taskId));
      }
    } catch (error) {
      void this.logger.e(`${tag}::_getNotificationActionData`, `error:${String(error)}`, stackOf(error));
    }
    void this.logger.i(`${tag}::_getNotificationActionData`, `actionData:${action.toString()}`);
    return action;
  }

  private handleNotificationAction(action: NotificationActionData): Promise<void> {
    return this.lock.runExclusive(async () => {
      void this.logger.i(
        `${tag}::_handleNotificationAction`,
        `isInitialized: ${this.isInitialized} notificationActionData:${action.notificationActionType.name}, args: ${String(action.args)}`,
      );
      if (this.isInitialized) await this.navigateByNotificationAction(action);
      else this.pendingAction = action;
    });
  }

  private async navigateByNotificationAction(action: NotificationActionData): Promise<void> {
    const logTag = `${tag}::_navigateByNotificationAction`;
    const session = await this.deps.sessionService.getSession();
    if (!session.isAuthorized) {
      void this.logger.i(logTag, 'session not authorized');
      return;
    }
    this.pendingAction = this.pendingAction.rebuild(
      (b) => (b.notificationActionType = NotificationActionType.undefined),
    );
    void this.logger.i(
      logTag,
      `_notificationActionData:${action.notificationActionType.name}, args: ${String(action.args)}`,
    );
    const { items } = this.deps;
    switch (action.notificationActionType) {
      case NotificationActionType.taskDetails:
        if (action.args !== undefined) {
          this.emit(
            new MainNavigationPushRouteState(
              taskDetailsRouteName,
              items.tasks,
              new MainNavigationArgs(action.args),
            ),
          );
        }
        break;
      case NotificationActionType.tasksList:
        this.emit(new MainNavigationState(items.tasks));
        break;
      case NotificationActionType.messages:
        this.emit(new MainNavigationState(items.messages));
        break;
      case NotificationActionType.tracking:
        this.emit(new MainNavigationState(items.track));
        break;
      case NotificationActionType.ignoreBatteryOptimizations:
        void this.showIgnoreBatteryOptimizationDialogIfNeed().catch((error: unknown) => this.addError(error));
        break;
      default:
        break;
    }
  }

  private itemOf(screenType: ScreenType): NavigationItem {
    const { items } = this.deps;
    switch (screenType) {
      case ScreenType.tracker:
        return items.track;
      case ScreenType.messenger:
        return items.messages;
      case ScreenType.tasks:
        return items.tasks;
      case ScreenType.forms:
        return items.forms;
      default:
        return items.map;
    }
  }
}

/** The integer under `key`, `undefined` when absent. @throws TypeError for a value of another type */
function optionalInteger(fields: Record<string, unknown>, key: string): number | undefined {
  const value = fields[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`"${key}" is not an integer: ${JSON.stringify(value)}`);
  }
  return value;
}
