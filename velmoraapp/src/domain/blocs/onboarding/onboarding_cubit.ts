import type { AbstractPreferencesRepository } from '@velmora/domain';
import type { Observable } from 'rxjs';
import { delay } from '@velmora/platform';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import type { AuthenticationCubit } from '../authentication/authentication_cubit.ts';
import { MDMReadyState, type MDMAbstractState } from '../mdm/general/mdm_state.ts';
import {
  OnboardingInitState,
  OnboardingShowNeedState,
  type OnboardingAbstractState,
} from './onboarding_state.ts';

/** What the holder needs of the edition's introduction pages. */
export interface OnboardingPages {
  readonly version: number;
  hasItems(languageCode: string): boolean;
  /** The page views of `languageCode`, as the edition builds them for the screen. */
  buildPageItems(languageCode: string): readonly unknown[];
}

/**
 * Asks for the introduction pages once device management is ready, when the user has not seen
 * this version of them and the edition has pages in the account's language.
 */
export class OnboardingCubit extends Cubit<OnboardingAbstractState> {
  constructor(
    context: CubitContext,
    private readonly preferencesRepository: Pick<AbstractPreferencesRepository, 'get' | 'put'>,
    private readonly authenticationCubit: Pick<AuthenticationCubit, 'state'>,
    mdmCubit: { readonly stream: Observable<MDMAbstractState> },
    private readonly onboardingConfig: OnboardingPages,
    /** Waits the given milliseconds; the context's timers unless a test gives its own. */
    private readonly wait?: (ms: number) => Promise<void>,
  ) {
    super(context, new OnboardingInitState());
    this.follow(mdmCubit.stream, (state) => (state instanceof MDMReadyState ? this.check() : undefined));
  }

  /** The views of the pages in `languageCode`, the account's language unless told. */
  pageViews(
    languageCode = this.authenticationCubit.state.session.sessionData.languageCode,
  ): readonly unknown[] {
    return this.onboardingConfig.buildPageItems(languageCode);
  }

  /** Whether the edition has pages in `languageCode`: the More panel offers them only then. */
  hasPages(languageCode: string): boolean {
    return this.onboardingConfig.hasItems(languageCode);
  }

  /** The pages were shown: this version is not asked for again. */
  async onboardingShowed(): Promise<void> {
    const preferences = await this.preferencesRepository.get();
    await this.preferencesRepository.put(
      preferences.rebuild((b) => (b.lastViewedOnboardingVersion = this.onboardingConfig.version)),
    );
  }

  private async check(): Promise<void> {
    const preferences = await this.preferencesRepository.get();
    const { languageCode } = this.authenticationCubit.state.session.sessionData;
    if (preferences.lastViewedOnboardingVersion >= this.onboardingConfig.version) return;
    if (!this.onboardingConfig.hasItems(languageCode)) return;
    await (this.wait ?? ((ms) => delay(this.timers, ms)))(500);
    this.emit(new OnboardingShowNeedState());
  }
}
