import type { Cubit } from '../../common/bloc/cubit.ts';
import type { AppLocalizations } from '../../common/localization/app_localizations.ts';
import type { PageNavigator } from '../../common/navigation/navigator.ts';
import type { HolderKey } from '../../common/providers/provider_scope.ts';

/** What a listener of the main page acts through. */
export interface MainPageContext {
  readonly navigator: PageNavigator;
  readonly texts: AppLocalizations;
}

/** One row: a holder the main page listens to, and what it does with each new state. */
export interface MainPageListener {
  readonly holder: HolderKey<Cubit<unknown>>;
  readonly listener: (state: unknown, page: MainPageContext) => void;
  readonly listenWhen?: (previous: unknown, current: unknown) => boolean;
}

type StateOf<H> = H extends Cubit<infer S> ? S : never;

/** A row of `kMainPageListeners` whose listener takes the states of `holder`. */
export function listenTo<H extends Cubit<unknown>>(
  holder: HolderKey<H>,
  listener: (state: StateOf<H>, page: MainPageContext) => void,
  listenWhen?: (previous: StateOf<H>, current: StateOf<H>) => boolean,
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
export const kMainPageListeners: readonly MainPageListener[] = Object.freeze([]);
