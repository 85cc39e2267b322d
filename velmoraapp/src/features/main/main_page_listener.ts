import type { Cubit } from '../../common/bloc/cubit.ts';
import type { AppLocalizations } from '../../common/localization/app_localizations.ts';
import type { Logger } from '../../common/logger/logger.ts';
import { stackOf } from '../../common/logger/stack_of.ts';
import type { PageNavigator } from '../../common/navigation/navigator.ts';
import type { HolderKey } from '../../common/providers/provider_scope.ts';
import { AuthenticationCubit } from '../../domain/blocs/authentication/authentication_cubit.ts';
import { MainNavigationCubit } from '../../domain/blocs/main_navigation/main_navigation_cubit.ts';
import { PermissionsCubit } from '../../domain/blocs/permissions/permissions_cubit.ts';
import { PermissionsCheckResultState } from '../../domain/blocs/permissions/permissions_state.ts';
import type { ScreenContext } from '../common/screen_context.ts';
import type { VpnReminder } from './vpn_reminder.ts';

/** A dialog of the main page: its answers stand negative first, then positive. */
export interface MainPageDialog {
  /** None when absent. */
  readonly title?: string;
  readonly message: string;
  /** A last paragraph in the error colour: what the user cannot do without the answer. */
  readonly warning?: string;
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
  /** The page as the UI kit's message functions take it: quiet while a page covers it. */
  readonly screen: ScreenContext;
  /** The same, for a report told wherever the user has gone since it was asked for. */
  readonly screenOverPages: ScreenContext;
}

/** One row: a holder the main page listens to, and what it does with each new state. */
export interface MainPageListener {
  readonly holder: HolderKey<Cubit<unknown>>;
  readonly listener: (state: unknown, page: MainPageContext) => void;
  readonly listenWhen?: (previous: unknown, current: unknown) => boolean;
  /**
   * The listener also takes the state the holder is in when the page starts listening: for a
   * holder that may reach its verdict before the page has attached.
   */
  readonly fromCurrentState?: boolean;
}

/** A row of the main page's listener table whose listener takes the states of `holder`. */
export function listenTo<S>(
  holder: HolderKey<Cubit<S>>,
  listener: (state: S, page: MainPageContext) => void,
  listenWhen?: (previous: S, current: S) => boolean,
): MainPageListener {
  // The row only ever hands `listener` the states of `holder`.
  return Object.freeze({ holder, listener, listenWhen }) as unknown as MainPageListener;
}

/** As `listenTo`, with the state the holder is in when the page starts listening first. */
export function listenFromCurrentState<S>(
  holder: HolderKey<Cubit<S>>,
  listener: (state: S, page: MainPageContext) => void,
): MainPageListener {
  // The row only ever hands `listener` the states of `holder`.
  return Object.freeze({ holder, listener, fromCurrentState: true }) as unknown as MainPageListener;
}

/** Logs that `action` of the main page failed. */
export function logPageFailure(page: MainPageContext, action: string, error: unknown): void {
  void page.logger.e(`MainPage::${action}`, `error:${String(error)}`, stackOf(error));
}

/**
 * Asks for the exact-alarm permission while the last check found it missing and no such dialog
 * is open; once granted, the session check runs again, which the missing permission held up.
 */
export function offerExactAlarm(page: MainPageContext): void {
  const permissions = page.read(PermissionsCubit);
  const current = permissions.state;
  if (!(current instanceof PermissionsCheckResultState) || current.exactAlarm.isGranted) return;
  if (page.openDialogs.has('exactAlarm')) return;
  page.openDialogs.add('exactAlarm');
  const { texts } = page;
  page
    .showDialog({
      title: texts.mainAttention,
      message: texts.mainExactAlarmText,
      warning: texts.mainExactAlarmWarning,
      positive: texts.mainSettingsButton,
      dismissible: false,
    })
    .then(async (answer) => {
      page.openDialogs.delete('exactAlarm');
      if (answer !== true) return;
      const permission = await permissions.requestForExactAlarm();
      if (permission.isGranted && page.isMounted()) await page.read(AuthenticationCubit).init();
    })
    .catch((error: unknown) => logPageFailure(page, 'offerExactAlarm', error));
}

/** Offers to exempt the application from battery optimisation, or to stop asking. */
export function offerBatteryExemption(page: MainPageContext): void {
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
    .catch((error: unknown) => logPageFailure(page, 'offerBatteryExemption', error));
}
