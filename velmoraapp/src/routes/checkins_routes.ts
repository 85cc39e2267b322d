import { Task } from '@velmora/domain';
import { createElement } from 'react';
import {
  instanceArgument,
  integerArgument,
  lazyRoute,
  noArgument,
} from '../common/navigation/route_table.ts';
import { lazyHolder } from '../common/providers/provider_scope.ts';
import { AuthenticationCubit } from '../domain/blocs/authentication/authentication_cubit.ts';
import { LocationCubit } from '../domain/blocs/location/location_cubit.ts';
import { PreferencesCubit } from '../domain/blocs/preferences/preferences_cubit.ts';
import { SyncToRemoteCubit } from '../domain/blocs/sync_to_remote/sync_to_remote_cubit.ts';
import type { RouteInputs, SubsystemRoutes } from '../routes.ts';

/** The check-in and messaging pages. */
export function checkinsRoutes({ providers }: RouteInputs): SubsystemRoutes {
  return {
    routes: {
      // Message templates and saved replies.
      '/message/templates': lazyRoute({
        argument: instanceArgument(Task),
        load: async () => ({
          ...(await import('../features/message_templates/message_templates_page.tsx')),
          ...(await import('../domain/blocs/message_templates/message_templates_cubit.ts')),
        }),
        page: (task, parts) => createElement(parts.MessageTemplatesPage, { task }),
        holders: (_, parts) => [
          lazyHolder(
            parts.MessageTemplatesCubit,
            (s) =>
              new parts.MessageTemplatesCubit(
                s.context,
                providers().messageTemplateRepository,
                s.get(AuthenticationCubit),
              ),
          ),
        ],
      }),
      // The holder is the root's: the message editors offer the same replies.
      '/quick_comments': lazyRoute({
        argument: noArgument,
        load: () => import('../features/quick_comments/quick_comments_page.tsx'),
        page: (_, parts) => createElement(parts.QuickCommentsPage),
      }),
      // The history of the check-ins made on this device, and one check-in's details.
      '/checkins/history': lazyRoute({
        argument: noArgument,
        load: async () => ({
          ...(await import('../features/checkins/history/checkins_history_page.tsx')),
          ...(await import('../domain/blocs/checkins_history/checkins_history_cubit.ts')),
        }),
        page: (_, parts) => createElement(parts.CheckinsHistoryPage),
        holders: (_, parts) => [
          lazyHolder(
            parts.CheckinsHistoryCubit,
            (s) =>
              new parts.CheckinsHistoryCubit(s.context, {
                checkinDescriptionRepository: providers().checkinDescriptionRepository,
                authenticationCubit: s.get(AuthenticationCubit),
                preferencesCubit: s.get(PreferencesCubit),
                syncToRemoteCubit: s.get(SyncToRemoteCubit),
              }),
          ),
        ],
      }),
      '/checkins/history/details': lazyRoute({
        argument: integerArgument('local check-in id'),
        load: async () => ({
          ...(await import('../features/checkins/history/checkin_history_details_page.tsx')),
          ...(await import('../domain/blocs/checkin_history_details/checkin_history_details_cubit.ts')),
        }),
        page: (_, parts) => createElement(parts.CheckinsHistoryDetailsPage),
        holders: (localId, parts) => [
          lazyHolder(
            parts.CheckinHistoryDetailsCubit,
            (s) =>
              new parts.CheckinHistoryDetailsCubit(s.context, {
                checkinRepository: providers().checkinRepository,
                authenticationCubit: s.get(AuthenticationCubit),
                locationCubit: s.get(LocationCubit),
                syncToRemoteCubit: s.get(SyncToRemoteCubit),
                localId,
              }),
          ),
        ],
      }),
    },
  };
}
