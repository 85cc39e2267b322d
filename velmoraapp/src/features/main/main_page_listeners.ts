import type { Cubit } from '../../common/bloc/cubit.ts';
import type { AppLocalizations } from '../../common/localization/app_localizations.ts';
import type { Logger } from '../../common/logger/logger.ts';
import { isFirstRoute, type PageNavigator } from '../../common/navigation/navigator.ts';
import type { HolderKey } from '../../common/providers/provider_scope.ts';
import { AuthenticationCubit } from '../../domain/blocs/authentication/authentication_cubit.ts';
import { AuthenticationLogoutInProgressState } from '../../domain/blocs/authentication/authentication_state.ts';
import { MainNavigationCubit } from '../../domain/blocs/main_navigation/main_navigation_cubit.ts';
import { MainNavigationPushRouteState } from '../../domain/blocs/main_navigation/main_navigation_state.ts';

/** What a listener of the main page acts through. */
export interface MainPageContext {
  readonly navigator: PageNavigator;
  readonly texts: AppLocalizations;
  /** The instance's log, for what a listener could not do. */
  readonly logger: Logger;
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
  listenTo(AuthenticationCubit, (state, page) => {
    if (state instanceof AuthenticationLogoutInProgressState) page.navigator.popUntil(isFirstRoute);
  }),
  listenTo(MainNavigationCubit, (state, page) => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    page.navigator.popUntil(isFirstRoute);
    const taskId = state.args.value;
    if (state instanceof MainNavigationPushRouteState && taskId !== undefined && taskId > 0) {
      page.navigator.push(state.routeName, taskId).catch((error: unknown) => {
        void page.logger.e(
          'MainPage::onMainNavigationStateChanged',
          `error:${String(error)}`,
          error instanceof Error ? error.stack : undefined,
        );
      });
    }
  }),
]);
