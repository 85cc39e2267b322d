/*
 * Drives `OnboardingCubit` with an in-memory preferences value, a signed-in session and a device
 * management stream the test feeds by hand. `setUp` wires these and hands back the stream and a
 * reader of the stored version. The cases cover when the pages are asked for, which pages a
 * language gets, and what is stored after showing them.
 */
import { Preferences, Session, SessionData } from '@velmora/domain';
import { describe, expect, it } from 'vitest';
import {
  expectEmissions,
  FakeAuthenticationCubit,
  recordingCubitContext,
  StateSource,
} from '../../../testing/index.ts';
import {
  MDMInitialState,
  MDMNeedSetupState,
  MDMReadyState,
  type MDMAbstractState,
} from '../mdm/general/mdm_state.ts';
import { OnboardingCubit } from './onboarding_cubit.ts';
import { OnboardingShowNeedState } from './onboarding_state.ts';

/**
 * This language is what `check` and a `pageViews` call without an argument fall back to.
 */
const session = Session.createEmpty().rebuild(
  (b) => (b.sessionData = SessionData.empty().rebuild((d) => (d.languageCode = 'ru'))),
);

function setUp(version: number, languages: readonly string[], lastViewed = 0) {
  // `put` replaces this variable, so the returned `lastViewed` has to be a function: a plain value
  // would stay at the one from before the test.
  let preferences = Preferences.empty().rebuild((b) => (b.lastViewedOnboardingVersion = lastViewed));
  const mdm = new StateSource<MDMAbstractState>(new MDMInitialState());
  const cubit = new OnboardingCubit(
    recordingCubitContext(),
    { get: async () => preferences, put: async (value) => (preferences = value) },
    new FakeAuthenticationCubit(session),
    mdm,
    {
      version,
      hasItems: (code) => languages.includes(code),
      buildPageItems: (code) => (languages.includes(code) ? [`${code} 1`, `${code} 2`] : []),
    },
    async () => undefined,
  );
  return { cubit, mdm, lastViewed: () => preferences.lastViewedOnboardingVersion };
}

describe('OnboardingCubit', () => {
  // The last row stops at the version test, since 0 >= 0, before the languages are looked at.
  it.each<[string, number, readonly string[], number, boolean]>([
    ['a new version with pages in the language', 2, ['ru'], 1, true],
    ['the version already seen', 2, ['ru'], 2, false],
    ['no pages in the language', 2, ['en'], 0, false],
    ['an edition without pages', 0, [], 0, false],
  ])('%s: asks for the pages %s', async (_case, version, languages, lastViewed, asks) => {
    const { cubit, mdm } = setUp(version, languages, lastViewed);
    await expectEmissions({
      build: () => cubit,
      act: () => {
        // Must emit nothing by itself: only the ready state leads to a check.
        mdm.next(new MDMNeedSetupState());
        mdm.next(new MDMReadyState());
      },
      expect: asks ? [new OnboardingShowNeedState()] : [],
    });
  });

  it("offers the pages of the language asked for, the account's unless told", () => {
    const { cubit } = setUp(1, ['ru']);
    expect([cubit.hasPages('ru'), cubit.hasPages('en')]).toEqual([true, false]);
    expect([cubit.pageViews(), cubit.pageViews('en')]).toEqual([['ru 1', 'ru 2'], []]);
  });

  it('stores the version once the pages were shown', async () => {
    const setup = setUp(3, ['ru']);
    await setup.cubit.onboardingShowed();
    expect(setup.lastViewed()).toBe(3);
  });
});
