import { LocalAuthCubit } from '../domain/blocs/local_auth/local_auth_cubit.ts';
import { LocalAuthNeedConfigureState } from '../domain/blocs/local_auth/local_auth_state.ts';
import { OnboardingCubit } from '../domain/blocs/onboarding/onboarding_cubit.ts';
import { OnboardingShowNeedState } from '../domain/blocs/onboarding/onboarding_state.ts';
import { showOnboardingPage } from '../features/onboarding/onboarding_page.tsx';
import { PermissionsCubit } from '../domain/blocs/permissions/permissions_cubit.ts';
import { listenTo, logPageFailure, offerExactAlarm } from '../features/main/main_page_listener.ts';
import type { ListenerRows } from './listener_rows.ts';

/**
 * The quick sign-in offer after a sign-in, the permissions a check found missing and the
 * edition's introduction pages.
 */
export const settingsListeners: ListenerRows = {
  // The navigator opens pages one at a time, so the offer follows any page being opened.
  LocalAuthCubit: listenTo(LocalAuthCubit, (state, page) => {
    if (!(state instanceof LocalAuthNeedConfigureState)) return;
    page.navigator
      .push('/local_auth_config')
      .catch((error: unknown) => logPageFailure(page, 'openLocalAuthConfig', error));
  }),
  PermissionsCubit: listenTo(PermissionsCubit, (_state, page) => offerExactAlarm(page)),
  OnboardingCubit: listenTo(OnboardingCubit, (state, page) => {
    if (!(state instanceof OnboardingShowNeedState)) return;
    const onboarding = page.read(OnboardingCubit);
    showOnboardingPage(page.screen, onboarding.pageViews())
      .then(() => (page.isMounted() ? onboarding.onboardingShowed() : undefined))
      .catch((error: unknown) => logPageFailure(page, 'showOnboarding', error));
  }),
};
