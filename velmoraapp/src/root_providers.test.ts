import { concat, filter, firstValueFrom, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createCubitContext, type Cubit } from './common/bloc/cubit.ts';
import { ProviderScope } from './common/providers/provider_scope.ts';
import { AuthenticationCubit } from './domain/blocs/authentication/authentication_cubit.ts';
import { AuthenticationUnauthorizedState } from './domain/blocs/authentication/authentication_state.ts';
import { PermissionsCubit } from './domain/blocs/permissions/permissions_cubit.ts';
import { PermissionsCheckResultState } from './domain/blocs/permissions/permissions_state.ts';
import { PreferencesCubit } from './domain/blocs/preferences/preferences_cubit.ts';
import { ApplicationPreferencesState } from './domain/blocs/preferences/preferences_state.ts';
import { rootProviders } from './root_providers.ts';
import { scriptPermissions, startGraphHarness, type GraphHarness } from './testing/index.ts';

let harness: GraphHarness;
let scope: ProviderScope;
beforeEach(async () => {
  harness = await startGraphHarness();
  const configuration = harness.di.appConfigUi;
  await configuration.init();
  scriptPermissions(harness.device.host);
  scope = new ProviderScope('root', rootProviders(configuration), createCubitContext(harness.di.logger));
});
afterEach(async () => {
  // Start-up runs from the scope's creation; it ends before the graph does.
  await stateOf(scope.get(AuthenticationCubit), AuthenticationUnauthorizedState);
  await scope.dispose();
  await harness.close();
});

/** Resolves once `cubit` holds a state of `kind`. */
function stateOf<S, T extends S>(cubit: Cubit<S>, kind: abstract new (...args: never) => T): Promise<T> {
  return firstValueFrom(
    concat(of(cubit.state), cubit.stream).pipe(filter((state): state is T => state instanceof kind)),
  );
}

describe('rootProviders', () => {
  it('starts the session state machine at once, over the graph, and offers a sign-in', async () => {
    const state = await stateOf(scope.get(AuthenticationCubit), AuthenticationUnauthorizedState);
    expect(state.session.isInitialized).toBe(true);
  });

  it('builds the preferences holder over the device and reads the store', async () => {
    const state = await stateOf(scope.get(PreferencesCubit), ApplicationPreferencesState);
    expect([state.isSystemThemeModeSupported, state.appVersion]).toEqual([true, '3.4.1.120']);
  });

  it('builds the permissions holder over the native channels and checks them all', async () => {
    const state = await stateOf(scope.get(PermissionsCubit), PermissionsCheckResultState);
    // At API level 34 storage is implied and exact alarms are asked of the platform.
    expect([state.location.isPrecise, state.storage.isGranted, state.exactAlarm.isGranted]).toEqual([
      true,
      true,
      true,
    ]);
  });
});
