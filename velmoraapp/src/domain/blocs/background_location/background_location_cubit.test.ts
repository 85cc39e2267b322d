/*
 * Checks that a settings push makes the cubit read the account's stored settings and hand them to
 * the native background location service. A push sent through the in-memory push manager leads to
 * a read of the settings store, then to an `updateSettings` call recorded by the in-memory native
 * host. No state emissions are expected, so the outcome is judged by the recorded channel
 * arguments. Each case builds its own cubit and fakes through the shared set-up, so no recorded
 * calls carry over.
 */
import {
  PositioningMode,
  PositioningModeOverride,
  Preferences,
  ServiceSettings,
  Session,
  type AbstractServiceSettingsRepository,
} from '@velmora/domain';
import { NativeChannelNames } from '@velmora/native_services_plugin';
import { describe, expect, it } from 'vitest';
import {
  expectEmissions,
  MemoryPushManager,
  memoryNativeServices,
  recordingCubitContext,
  StateSource,
} from '../../../testing/index.ts';
import { PushMessage, PushMessageAction, PushMessageType } from '../../managers/push/push_message.ts';
import { AuthenticationAuthorizedState } from '../authentication/authentication_state.ts';
import { ApplicationPreferencesState } from '../preferences/preferences_state.ts';
import { BackgroundLocationCubit } from './background_location_cubit.ts';
import type { BackgroundLocationState } from './background_location_state.ts';

const push = (type: PushMessageType) =>
  PushMessage.of({
    id: 1,
    type,
    action: PushMessageAction.updated,
    data: '',
    title: '',
    body: '',
    androidSmallIcon: '',
  });

/** The stored settings of the one account, as the settings store answers them. */
class StoredSettings implements Pick<AbstractServiceSettingsRepository, 'getServiceSettings'> {
  /**
   * Keeps the session of every read, failed ones included, because the push happens before the
   * throw.
   */
  readonly asked: Session[] = [];
  /**
   * Public and mutable so that a test can swap an error for real settings between two pushes.
   */
  constructor(public settings: ServiceSettings | Error) {}
  async getServiceSettings(session: Session): Promise<ServiceSettings> {
    this.asked.push(session);
    if (this.settings instanceof Error) throw this.settings;
    return this.settings;
  }
}

/**
 * When `stored` is given, it replaces the settings altogether, so `override` has no effect and
 * every read throws until the test assigns new settings.
 */
function setUp(override: PositioningModeOverride, userMode: PositioningMode, stored?: Error) {
  const { host, natives } = memoryNativeServices();
  const session = Session.createEmpty().rebuild((b) => (b.subscriberId = 42));
  const settings = new StoredSettings(
    stored ??
      ServiceSettings.empty().rebuild((s) => {
        s.positioningModeOverride = override;
        // 35 and true differ from the 20 and false that empty settings yield in the last test, so
        // sending defaults would fail the comparison.
        s.trackBatteryLevel = 35;
        s.isBackgroundLocationDisabled = true;
      }),
  );
  const pushManager = new MemoryPushManager();
  const preferences = Preferences.empty().rebuild((b) => (b.positioningMode = userMode));
  const cubit = new BackgroundLocationCubit(
    recordingCubitContext(),
    settings,
    new StateSource(new AuthenticationAuthorizedState(session)),
    {
      state: new ApplicationPreferencesState(preferences, false, '1.0.1'),
      getPreferences: async () => preferences,
    },
    pushManager,
    natives.backgroundLocationsService,
  );
  // A function rather than a value, so the calls are collected when the check runs, after the
  // pushes.
  const sent = () =>
    host.callsTo(NativeChannelNames.backgroundLocations, 'updateSettings').map((call) => call.arguments);
  return { cubit, settings, pushManager, sent, session };
}

describe('BackgroundLocationCubit', () => {
  // In the forced rows the user's mode differs from the override, so the index shows which one
  // won: accurate alone would give 0, but the saving override must give 2.
  it.each([
    ['the user mode', PositioningModeOverride.user, PositioningMode.balanced, 1],
    ['a forced saving mode', PositioningModeOverride.conservesEnergy, PositioningMode.accurate, 2],
    ['a forced accurate mode', PositioningModeOverride.accurate, PositioningMode.conservesEnergy, 0],
  ])(
    'sends %s with the stored settings on a settings push, and nothing on others',
    async (_case, override, mode, index) => {
      const { cubit, pushManager, sent, settings, session } = setUp(override, mode);
      await expectEmissions<BackgroundLocationCubit, BackgroundLocationState>({
        build: () => cubit,
        act: () => {
          pushManager.sendCommand(push(PushMessageType.meTasksGet));
          pushManager.sendCommand(push(PushMessageType.meSettingsGet));
        },
        expect: [],
        verify: () => {
          expect(sent()).toEqual([[index, 35, true]]);
          // A single entry shows that the tasks push did not even read the store.
          expect(settings.asked).toEqual([session]);
        },
      });
    },
  );

  it('ends a push whose settings cannot be read, and handles the next one', async () => {
    const { cubit, pushManager, sent, settings } = setUp(
      PositioningModeOverride.user,
      PositioningMode.accurate,
      new Error('store closed'),
    );
    await expectEmissions<BackgroundLocationCubit, BackgroundLocationState>({
      build: () => cubit,
      act: async () => {
        pushManager.sendCommand(push(PushMessageType.meSettingsGet));
        // Lets the first push meet the failing read before the settings are swapped; otherwise
        // both pushes could read good settings and record two calls.
        await new Promise((resolve) => setTimeout(resolve, 0));
        settings.settings = ServiceSettings.empty();
        pushManager.sendCommand(push(PushMessageType.meSettingsGet));
      },
      expect: [],
      // One call only: the failed push sent nothing, and the second sent accurate as 0 with the
      // empty settings' 20 and false.
      verify: () => expect(sent()).toEqual([[0, 20, false]]),
    });
  });
});
