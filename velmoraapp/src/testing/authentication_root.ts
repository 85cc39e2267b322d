// The root holders over a graph harness, for tests of the holders that sign in through the
// session state machine: the stand-in as the server, the memory native host as the device.
import { NativeChannelNames, type CodecValue } from '@velmora/native_services_plugin';
import { concat, filter, firstValueFrom, of, type Observable } from 'rxjs';
import { ProviderScope } from '../common/providers/provider_scope.ts';
import type { AppConfigurationData } from '../di/app_configuration_data.ts';
import { AuthenticationCubit } from '../domain/blocs/authentication/authentication_cubit.ts';
import { rootProviders } from '../root_providers.ts';
import { startGraphHarness, type GraphHarness, type GraphHarnessOptions } from './graph_harness.ts';
import { scriptPermissions } from './native_permissions.ts';
import { recordingCubitContext } from './recording_bloc_observer.ts';

type StateClass<T> = abstract new (...args: never) => T;
/** A holder of any state family. */
type Holder = { readonly state: unknown; readonly stream: Observable<unknown> };

export interface AuthenticationRoot {
  readonly harness: GraphHarness;
  /** The UI configuration, initialised. */
  readonly configuration: AppConfigurationData;
  /** The context of the root holders; holders under test take it too, so their states are recorded. */
  readonly context: ReturnType<typeof recordingCubitContext>;
  readonly authentication: AuthenticationCubit;
  /** The root scope of the holders; a new one after `restart`. */
  readonly scope: ProviderScope;
  /** Resolves once `holder` (the session state machine when not given) is in a state of `kind`. */
  until<T>(kind: StateClass<T>, holder?: Holder): Promise<T>;
  /** The states `holder` emitted since the last call for it. */
  states(holder: Holder): unknown[];
  /** Starts the root holders again on the same device, as a reload of the page does. */
  restart(): Promise<void>;
  close(): Promise<void>;
}

/**
 * Starts the root holders on a new device: permissions granted, and each native logout answered
 * with the logout event, as the Android side does. Start-up runs at once.
 */
export async function startAuthenticationRoot(
  options: GraphHarnessOptions = {},
): Promise<AuthenticationRoot> {
  const harness = await startGraphHarness(options);
  const configuration = harness.di.appConfigUi;
  await configuration.init();
  const host = harness.device.host;
  scriptPermissions(host);
  host.script(NativeChannelNames.session, 'logout', (args: CodecValue) => {
    host.emit(NativeChannelNames.sessionOnLogout, (args as boolean[])[0]!);
    return null;
  });
  const context = recordingCubitContext(undefined, harness.di.platform.now);
  let scope = new ProviderScope('root', rootProviders(configuration), context);
  const marks = new Map<Holder, number>();
  const root: AuthenticationRoot = {
    harness,
    configuration,
    context,
    get authentication() {
      return scope.get(AuthenticationCubit);
    },
    get scope() {
      return scope;
    },
    until<T>(kind: StateClass<T>, holder: Holder = root.authentication): Promise<T> {
      return firstValueFrom(
        concat(of(holder.state), holder.stream).pipe(filter((state): state is T => state instanceof kind)),
      );
    },
    states(holder: Holder): unknown[] {
      const all = context.observer.changes
        .filter((change) => change.holder === holder)
        .map((change) => change.change.nextState);
      const since = all.slice(marks.get(holder) ?? 0);
      marks.set(holder, all.length);
      return since;
    },
    async restart() {
      await scope.dispose();
      scope = new ProviderScope('root', rootProviders(configuration), context);
    },
    async close() {
      await scope.dispose();
      await harness.close();
    },
  };
  return root;
}
