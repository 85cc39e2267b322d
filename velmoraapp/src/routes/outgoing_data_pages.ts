/*
 * Builds the rows for the support page and the list of items to sync, importing each page with its
 * cubit when the route loads. The support cubit gets a chosen set of platform services, some as
 * functions to call later, while the list's cubit gets the whole providers result. Both use the
 * scope's AuthenticationCubit and have init() as their start step, but the first holder is lazy
 * and the second eager.
 */
import { createElement } from 'react';
import { attachmentPreparation } from '../common/attachments/lazy_attachment_preparation.ts';
import { lazyRoute, noArgument } from '../common/navigation/route_table.ts';
import { eagerHolder, lazyHolder } from '../common/providers/provider_scope.ts';
import { AuthenticationCubit } from '../domain/blocs/authentication/authentication_cubit.ts';
import { SyncToRemoteCubit } from '../domain/blocs/sync_to_remote/sync_to_remote_cubit.ts';
import type { RouteInputs } from './route_rows.ts';

/** The rows of the sending list and the support report, loaded at the first push of either. */
export function outgoingDataPages({ configuration, providers }: RouteInputs) {
  return {
    '/support': lazyRoute({
      argument: noArgument,
      load: async () => ({
        ...(await import('../features/support/support_page.tsx')),
        ...(await import('../domain/blocs/support/support_cubit.ts')),
      }),
      page: (_, loaded) => createElement(loaded.SupportPage),
      holders: (_, loaded) => [
        lazyHolder(
          loaded.SupportCubit,
          (s) => {
            // Read inside the factory, so platform and nativeServices come from one instance,
            // taken when the cubit is made.
            const { platform, nativeServices } = configuration.instance;
            return new loaded.SupportCubit(s.context, {
              feedbackRepository: providers().feedbackRepository,
              authenticationCubit: s.get(AuthenticationCubit),
              edition: configuration,
              files: platform.files,
              preparation: attachmentPreparation(() => configuration.instance, s.context),
              gallery: platform.imageGallery,
              loggerService: nativeServices.loggerService,
              // The arrow puts the call off until the cubit asks for it and keeps platform as the
              // receiver. The device information below is wrapped for the same reasons.
              packageInfo: () => platform.packageInfo(),
              deviceInfo: () => platform.deviceInfo(),
            });
          },
          (cubit) => cubit.init(),
        ),
      ],
    }),
    '/sync_items_list': lazyRoute({
      argument: noArgument,
      load: async () => ({
        ...(await import('../features/sync_items_list/sync_items_list_page.tsx')),
        ...(await import('../domain/blocs/sync_items_list/sync_items_list_cubit.ts')),
      }),
      page: (_, loaded) => createElement(loaded.SyncItemsListPage),
      // platform.now is passed as a function and not called, so the cubit can read the time
      // whenever it needs to. It is handed over without its receiver, so now must not rely on this
      // being the platform.
      holders: (_, loaded) => [
        eagerHolder(
          loaded.SyncItemsListCubit,
          (s) =>
            new loaded.SyncItemsListCubit(
              s.context,
              providers(),
              s.get(AuthenticationCubit),
              s.get(SyncToRemoteCubit),
              configuration.instance.platform.now,
            ),
          (cubit) => cubit.init(),
        ),
      ],
    }),
  };
}
