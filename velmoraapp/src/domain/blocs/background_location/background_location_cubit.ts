import { positioningModeInForce, type AbstractServiceSettingsRepository } from '@velmora/domain';
import { LocationsAccuracy, type BackgroundLocationsService } from '@velmora/native_services_plugin';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import type { AbstractPushManager } from '../../managers/push/abstract_push_manager.ts';
import { PushMessageType, type PushMessage } from '../../managers/push/push_message.ts';
import type { AuthenticationCubit } from '../authentication/authentication_cubit.ts';
import type { PreferencesCubit } from '../preferences/preferences_cubit.ts';
import { ApplicationPreferencesState } from '../preferences/preferences_state.ts';
import { BackgroundLocationState } from './background_location_state.ts';

const tag = 'BackgroundLocationCubit';

/**
 * Keeps the native background locations service on the account's current settings: a settings
 * push re-reads the stored service settings and the user's positioning preference and sends the
 * accuracy, the minimum battery level and whether background locations are off, as the start at
 * sign-in sent them. It is made at start-up, so pushes reach it while the application is open.
 */
export class BackgroundLocationCubit extends Cubit<BackgroundLocationState> {
  constructor(
    context: CubitContext,
    private readonly serviceSettingsRepository: Pick<AbstractServiceSettingsRepository, 'getServiceSettings'>,
    private readonly authenticationCubit: Pick<AuthenticationCubit, 'state'>,
    private readonly preferencesCubit: Pick<PreferencesCubit, 'state' | 'getPreferences'>,
    pushManager: Pick<AbstractPushManager, 'onPushCommand'>,
    private readonly backgroundLocations: Pick<BackgroundLocationsService, 'updateSettings'>,
  ) {
    super(context, new BackgroundLocationState());
    this.follow(pushManager.onPushCommand, (message) => this.onPushMessage(message));
  }

  /** A failure ends this push's handling; the next settings push tries again. */
  private async onPushMessage(message: PushMessage): Promise<void> {
    void this.logger.d(`${tag}::_onPushMessage`, `${message.type.name} `);
    if (message.type !== PushMessageType.meSettingsGet) return;
    const settings = await this.serviceSettingsRepository.getServiceSettings(
      this.authenticationCubit.state.session,
    );
    const current = this.preferencesCubit.state;
    // Before the first read the holder's preferences are defaults, not the user's.
    const preferences =
      current instanceof ApplicationPreferencesState
        ? current.preferences
        : await this.preferencesCubit.getPreferences();
    const mode = positioningModeInForce(settings.positioningModeOverride, preferences.positioningMode);
    await this.backgroundLocations.updateSettings(
      LocationsAccuracy.byName(mode.name) ?? LocationsAccuracy.accurate,
      settings.trackBatteryLevel,
      settings.isBackgroundLocationDisabled,
    );
  }
}
