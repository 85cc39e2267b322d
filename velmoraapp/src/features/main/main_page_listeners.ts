import type { Cubit } from '../../common/bloc/cubit.ts';
import type { AppLocalizations } from '../../common/localization/app_localizations.ts';
import type { Logger } from '../../common/logger/logger.ts';
import { isFirstRoute, type PageNavigator } from '../../common/navigation/navigator.ts';
import type { HolderKey } from '../../common/providers/provider_scope.ts';
import { AuthenticationCubit } from '../../domain/blocs/authentication/authentication_cubit.ts';
import { AuthenticationLogoutInProgressState } from '../../domain/blocs/authentication/authentication_state.ts';
import { MainNavigationCubit } from '../../domain/blocs/main_navigation/main_navigation_cubit.ts';
import {
  MainNavigationPushRouteState,
  RequestBatteryDisableMainNavigationState,
} from '../../domain/blocs/main_navigation/main_navigation_state.ts';
import { ConnectivityCubit } from '../../domain/blocs/connectivity/connectivity_cubit.ts';
import { PermissionsCubit } from '../../domain/blocs/permissions/permissions_cubit.ts';
import { PermissionsCheckResultState } from '../../domain/blocs/permissions/permissions_state.ts';
import { AuthByWebSSOCubit } from '../../domain/blocs/auth_by_web_sso/auth_by_web_sso_cubit.ts';
import { TaskChangeStatusCubit } from '../../domain/blocs/task_change_status/task_change_status_cubit.ts';
import { showBlocStateMessage } from '../common/messages/show_bloc_state_message.ts';
import { showError, showInfo } from '../common/messages/user_inform.ts';
import type { ScreenContext } from '../common/screen_context.ts';
import { taskChangeStatusListener } from '../tasks/task_change_status_listener.ts';
import type { VpnReminder } from './vpn_reminder.ts';

/** A dialog of the main page: its answers stand negative first, then positive. */
export interface MainPageDialog {
  /** None when absent. */
  readonly title?: string;
  readonly message: string;
  /** The captions of the answers; an absent one means no such button. */
  readonly negative?: string;
  readonly positive?: string;
  /** Whether a tap outside the dialog closes it. */
  readonly dismissible: boolean;
}

/** What a listener of the main page acts through. */
export interface MainPageContext {
  readonly navigator: PageNavigator;
  readonly texts: AppLocalizations;
  /** The instance's log, for what a listener could not do. */
  readonly logger: Logger;
  /** Shows a short information message. */
  showInfo(text: string): void;
  /** Opens `dialog`; true or false by the answer pressed, `undefined` when it closed otherwise. */
  showDialog(dialog: MainPageDialog): Promise<boolean | undefined>;
  /** Opens the system's battery-optimisation setting of the application. */
  openBatterySettings(): Promise<void>;
  /** The kinds of the page's dialogs that are open now: at most one of each kind at a time. */
  readonly openDialogs: Set<string>;
  readonly vpnReminder: VpnReminder;
  /** The holder of `key`, as the page finds it. */
  read<H>(key: HolderKey<H>): H;
  /** Whether the page is still shown. */
  isMounted(): boolean;
  /** Whether the page is the top of the navigation stack. */
  isCurrent(): boolean;
  /** The page as the UI kit's message functions take it. */
  readonly screen: ScreenContext;
}

/** One row: a holder the main page listens to, and what it does with each new state. */
export interface MainPageListener {
  readonly holder: HolderKey<Cubit<unknown>>;
  readonly listener: (state: unknown, page: MainPageContext) => void;
  readonly listenWhen?: (previous: unknown, current: unknown) => boolean;
}

/** A row of `kMainPageListeners` whose listener takes the states of `holder`. */
export function listenTo<S>(
  holder: HolderKey<Cubit<S>>,
  listener: (state: S, page: MainPageContext) => void,
  listenWhen?: (previous: S, current: S) => boolean,
): MainPageListener {
  // The row only ever hands `listener` the states of `holder`.
  return Object.freeze({ holder, listener, listenWhen }) as unknown as MainPageListener;
}

/**
 * The holders the main page listens to, attached in this order while the page is shown; each
 * subsystem adds its rows here, at their place in this order, and nowhere else:
 *
 * ConnectivityCubit, LocalAuthCubit, AuthenticationCubit, PermissionsCubit, PolicyCubit,
 * TaskChangeStatusCubit, PostMessageCubit, CheckinCubit, MDMCubit, AuthByWebSSOCubit,
 * TrackingCubit, SendMessageUsingTemplateCubit, AbstractNfcCubit, CheckTimeCubit,
 * MainNavigationCubit, CheckAppVersionCubit, CheckRootAccessCubit, CheckMockLocationCubit,
 * OnboardingCubit.
 *
 *     listenTo(PolicyCubit, (state, page) => {
 *       if (state.allowNotificationsPolicyShow) void page.navigator.push('/policy');
 *     }),
 */
export const kMainPageListeners: readonly MainPageListener[] = Object.freeze([
  listenTo(ConnectivityCubit, (state, page) => page.vpnReminder.onConnectivity(state.isOnVpn)),
  listenTo(AuthenticationCubit, (state, page) => {
    if (state instanceof AuthenticationLogoutInProgressState) page.navigator.popUntil(isFirstRoute);
    // Without a session id the support team could not find the case: no support action then.
    showBlocStateMessage(page.screen, state, { hideSupport: !state.isFeedbackAvailable });
  }),
  listenTo(PermissionsCubit, (_state, page) => offerExactAlarm(page)),
  // Listening creates the holder, which acts on the identity service's verdict the page was
  // opened with; its own states carry nothing to show.
  listenTo(AuthByWebSSOCubit, () => undefined),
  listenTo(TaskChangeStatusCubit, (state, page) =>
    taskChangeStatusListener(
      {
        navigator: page.navigator,
        texts: page.texts,
        taskChangeStatus: page.read(TaskChangeStatusCubit),
        isCurrent: () => page.isCurrent(),
        isMounted: () => page.isMounted(),
        showStateMessage: (failed) => void showBlocStateMessage(page.screen, failed),
        showError: (text, action) =>
          void showError(page.screen, text, { actionLabel: action?.label, onActionTap: action?.onTap }),
        showInfo: (text, duration) => void showInfo(page.screen, text, { duration }),
      },
      state,
    ),
  ),
  listenTo(MainNavigationCubit, (state, page) => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    page.navigator.popUntil(isFirstRoute);
    const taskId = state.args.value;
    if (state instanceof MainNavigationPushRouteState && taskId !== undefined && taskId > 0) {
      page.navigator.push(state.routeName, taskId).catch((error: unknown) => failed(page, 'openTask', error));
    } else if (state instanceof RequestBatteryDisableMainNavigationState) {
      offerBatteryExemption(page);
    }
  }),
]);

function failed(page: MainPageContext, action: string, error: unknown): void {
  void page.logger.e(
    `MainPage::${action}`,
    `error:${String(error)}`,
    error instanceof Error ? error.stack : undefined,
  );
}

/**
 * Asks for the exact-alarm permission while the last check found it missing and no such dialog
 * is open; once granted, the session check runs again, which the missing permission held up.
 */
function offerExactAlarm(page: MainPageContext): void {
  const permissions = page.read(PermissionsCubit);
  const current = permissions.state;
  if (!(current instanceof PermissionsCheckResultState) || current.exactAlarm.isGranted) return;
  if (page.openDialogs.has('exactAlarm')) return;
  page.openDialogs.add('exactAlarm');
  const { texts } = page;
  page
    .showDialog({
      title: texts.mainAttention,
      message: `${texts.mainExactAlarmText}\n\n${texts.mainExactAlarmWarning}`,
      positive: texts.mainSettingsButton,
      dismissible: false,
    })
    .then(async (answer) => {
      page.openDialogs.delete('exactAlarm');
      if (answer !== true) return;
      const permission = await permissions.requestForExactAlarm();
      if (permission.isGranted && page.isMounted()) await page.read(AuthenticationCubit).init();
    })
    .catch((error: unknown) => failed(page, 'offerExactAlarm', error));
}

function offerBatteryExemption(page: MainPageContext): void {
  const { texts } = page;
  page
    .showDialog({
      message: `${texts.mainBatteryOptimizationText}\n\n${texts.mainBatteryOptimizationQuestion}`,
      negative: texts.mainBatteryDontAsk,
      positive: texts.mainSettingsButton,
      dismissible: true,
    })
    .then(async (answer) => {
      if (answer === false) await page.read(MainNavigationCubit).denyDisableBatteryOptimizationPermanent();
      else if (answer === true) await page.openBatterySettings();
    })
    .catch((error: unknown) => failed(page, 'offerBatteryExemption', error));
}
