import type { AbstractPreferencesRepository } from '@velmora/domain';
import { timer, firstValueFrom, type Observable } from 'rxjs';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import type { OnboardingConfig } from '../../../common/edition/onboarding_config.ts';
import type { AuthenticationAbstractState } from '../authentication/authentication_state.ts';
import { OnboardingInitState, OnboardingShowNeedState, type OnboardingState } from './onboarding_state.ts';

/** The pause between device management being ready and the onboarding opening over it. */
const showDelayMilliseconds = 500;

/** What the holder needs. */
export interface OnboardingDeps {
  readonly preferencesRepository: Pick<AbstractPreferencesRepository, 'get' | 'put'>;
  readonly authentication: { readonly state: AuthenticationAbstractState };
  /** Each time device management is set up and ready. */
  readonly deviceManagementReady: Observable<unknown>;
  readonly config: Pick<OnboardingConfig, 'version' | 'hasItems'>;
}

/**
 * Decides, once device management is ready, whether the edition's onboarding is due for the
 * signed-in user: its version is newer than the one last shown and it has pages in the
 * session's language. Once due it stays due, so the pages are offered at most once per life.
 */
export class OnboardingCubit extends Cubit<OnboardingState> {
  constructor(
    context: CubitContext,
    private readonly deps: OnboardingDeps,
  ) {
    super(context, new OnboardingInitState());
    this.follow(deps.deviceManagementReady, () => this.onReady());
  }

  /** Records that the user has seen the edition's onboarding version. */
  async onboardingShowed(): Promise<void> {
    const preferences = await this.deps.preferencesRepository.get();
    await this.deps.preferencesRepository.put(
      preferences.rebuild((b) => (b.lastViewedOnboardingVersion = this.deps.config.version)),
    );
  }

  private async onReady(): Promise<void> {
    const preferences = await this.deps.preferencesRepository.get();
    const languageCode = this.deps.authentication.state.session.sessionData.languageCode;
    if (preferences.lastViewedOnboardingVersion >= this.deps.config.version) return;
    if (!this.deps.config.hasItems(languageCode)) return;
    await firstValueFrom(timer(showDelayMilliseconds));
    this.emit(new OnboardingShowNeedState());
  }
}
