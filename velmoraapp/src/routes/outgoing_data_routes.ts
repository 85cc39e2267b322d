/*
 * Contributes to the route table the main page's sync status holder and two routes whose rows come
 * from a dynamically imported pages module. The holder is fed from two sides: repositories picked
 * out of the object graph by syncStatusSourcesOf, and the authentication and sync cubits looked up
 * in the scope.
 */
import { laterRoutes } from '../common/navigation/route_table.ts';
import { lazyHolder } from '../common/providers/provider_scope.ts';
import { AuthenticationCubit } from '../domain/blocs/authentication/authentication_cubit.ts';
import type { Providers } from '../di/providers.ts';
import {
  CommonSyncStatusCubit,
  type SyncStatusSources,
} from '../domain/blocs/common_sync_status/common_sync_status_cubit.ts';
import { SyncToRemoteCubit } from '../domain/blocs/sync_to_remote/sync_to_remote_cubit.ts';
import type { RouteInputs, SubsystemRoutes } from './route_rows.ts';

/** The main page's count of unsent data, the list of what is being sent, and the support report. */
export function outgoingDataRoutes(inputs: RouteInputs): SubsystemRoutes {
  // Takes the function without calling it, because the object graph may be read only once the
  // configuration is initialised. It is called later without its object, so its implementation
  // must not rely on this.
  const { providers } = inputs;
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
    routes: laterRoutes(['/support', '/sync_items_list'], async () =>
      (await import('./outgoing_data_pages.ts')).outgoingDataPages(inputs),
    ),
  };
}

/** The sources of the four kinds in the object graph's repositories. */
export function syncStatusSourcesOf(p: Providers): SyncStatusSources {
  // The three entries of a kind come from different repositories. records and files are the
  // repositories themselves, while changes is read off the repository once, when this object is
  // built.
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
