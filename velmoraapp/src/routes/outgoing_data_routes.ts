import { createElement } from 'react';
import { attachmentPreparation } from '../common/attachments/lazy_attachment_preparation.ts';
import { lazyRoute, noArgument } from '../common/navigation/route_table.ts';
import { eagerHolder, lazyHolder } from '../common/providers/provider_scope.ts';
import { AuthenticationCubit } from '../domain/blocs/authentication/authentication_cubit.ts';
import type { Providers } from '../di/providers.ts';
import {
  CommonSyncStatusCubit,
  type SyncStatusSources,
} from '../domain/blocs/common_sync_status/common_sync_status_cubit.ts';
import { SyncToRemoteCubit } from '../domain/blocs/sync_to_remote/sync_to_remote_cubit.ts';
import type { RouteInputs, SubsystemRoutes } from './route_rows.ts';

/** The main page's count of unsent data, the list of what is being sent, and the support report. */
export function outgoingDataRoutes({ configuration, providers }: RouteInputs): SubsystemRoutes {
  return {
    mainPageHolders: {
      CommonSyncStatusCubit: lazyHolder(
        CommonSyncStatusCubit,
        (s) =>
          new CommonSyncStatusCubit(s.context, {
            ...syncStatusSourcesOf(providers()),
            authenticationCubit: s.get(AuthenticationCubit),
            syncToRemoteCubit: s.get(SyncToRemoteCubit),
          }),
        (cubit) => cubit.init(),
      ),
    },
    routes: {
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
              const { platform, nativeServices } = configuration.instance;
              return new loaded.SupportCubit(s.context, {
                feedbackRepository: providers().feedbackRepository,
                authenticationCubit: s.get(AuthenticationCubit),
                edition: configuration,
                files: platform.files,
                preparation: attachmentPreparation(() => configuration.instance, s.context),
                gallery: platform.imageGallery,
                loggerService: nativeServices.loggerService,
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
    },
  };
}

/** The sources of the four kinds in the object graph's repositories. */
export function syncStatusSourcesOf(p: Providers): SyncStatusSources {
  return {
    forms: {
      records: p.formDescriptionRepository,
      files: p.formItemAttachmentsRepository,
      changes: p.formRepository.changes,
    },
    messages: {
      records: p.messageDescriptionsRepository,
      files: p.messageAttachmentRepository,
      changes: p.messagesRepository.changes,
    },
    checkins: {
      records: p.checkinDescriptionRepository,
      files: p.checkinAttachmentsRepository,
      changes: p.checkinRepository.changes,
    },
    taskUpdates: {
      records: p.taskUpdateDescriptionRepository,
      files: p.taskUpdateAttachmentsRepository,
      changes: p.taskUpdateRepository.changes,
    },
  };
}
