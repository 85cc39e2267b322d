import { Task } from '@velmora/domain';
import { createElement } from 'react';
import { instanceArgument, lazyRoute, noArgument } from '../common/navigation/route_table.ts';
import { lazyHolder } from '../common/providers/provider_scope.ts';
import { AuthenticationCubit } from '../domain/blocs/authentication/authentication_cubit.ts';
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
    },
  };
}
