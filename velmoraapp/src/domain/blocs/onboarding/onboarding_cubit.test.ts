import { Preferences, Session, SessionData } from '@velmora/domain';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OnboardingConfig } from '../../../common/edition/onboarding_config.ts';
import { expectEmissions, recordingCubitContext } from '../../../testing/index.ts';
import { AuthenticationAuthorizedState } from '../authentication/authentication_state.ts';
import { OnboardingCubit } from './onboarding_cubit.ts';
import { OnboardingShowNeedState } from './onboarding_state.ts';

const page = { title: 'Задачи', text: 'Все задачи дня', image: 'assets/onboarding/tasks.png' };

function setUp(config: OnboardingConfig, lastViewed = 0) {
  let preferences = Preferences.empty().rebuild((b) => (b.lastViewedOnboardingVersion = lastViewed));
  const ready = new Subject<void>();
  const session = Session.createEmpty().rebuild(
    (b) => (b.sessionData = SessionData.empty().rebuild((d) => (d.languageCode = 'ru'))),
  );
  const build = () =>
    new OnboardingCubit(recordingCubitContext(), {
      preferencesRepository: {
        get: async () => preferences,
        put: async (next) => (preferences = next),
      },
      authentication: { state: new AuthenticationAuthorizedState(session) },
      deviceManagementReady: ready,
      config,
    });
  return { build, ready, preferences: () => preferences };
}

const settle = () => vi.advanceTimersByTimeAsync(500);

describe('OnboardingCubit', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    {
      name: "this edition's (version 0, no pages)",
      config: new OnboardingConfig(0),
      lastViewed: 0,
      due: false,
    },
    {
      name: 'a newer version in the language',
      config: new OnboardingConfig(2, { ru: [page] }),
      lastViewed: 1,
      due: true,
    },
    {
      name: 'the version already seen',
      config: new OnboardingConfig(2, { ru: [page] }),
      lastViewed: 2,
      due: false,
    },
    {
      name: 'pages in another language only',
      config: new OnboardingConfig(2, { en: [page], ru: [] }),
      lastViewed: 0,
      due: false,
    },
  ])('$name: due $due, and told at most once', async ({ config, lastViewed, due }) => {
    const { build, ready } = setUp(config, lastViewed);
    await expectEmissions({
      build,
      act: () => {
        ready.next();
        ready.next();
      },
      settle,
      expect: due ? [new OnboardingShowNeedState()] : [],
    });
  });

  it('waits half a second before it tells, and records the version once shown', async () => {
    const { build, ready, preferences } = setUp(new OnboardingConfig(3, { ru: [page] }));
    await expectEmissions({
      build,
      act: async (cubit, emitted) => {
        ready.next();
        await vi.advanceTimersByTimeAsync(499);
        expect(emitted).toEqual([]);
        await cubit.onboardingShowed();
      },
      settle,
      expect: [new OnboardingShowNeedState()],
    });
    expect(preferences().lastViewedOnboardingVersion).toBe(3);
  });
});
