import { createElement } from 'react';
import { instanceArgument, lazyRoute } from '../common/navigation/route_table.ts';
import { lazyHolder } from '../common/providers/provider_scope.ts';
import { WebViewRouteArgs } from '../features/common/pages/web_view/web_view_route_args.ts';
import type { RouteInputs, SubsystemRoutes } from '../routes.ts';

/** The kit's pages that any screen opens: the web view. */
export function uiKitRoutes({ providers }: RouteInputs): SubsystemRoutes {
  return {
    routes: {
      '/web_view': lazyRoute({
        argument: instanceArgument(WebViewRouteArgs),
        load: async () => ({
          ...(await import('../features/common/pages/web_view/web_view_page.tsx')),
          ...(await import('../domain/blocs/web_view/web_view_cubit.ts')),
        }),
        page: (args, parts) => createElement(parts.WebViewPage, args),
        holders: (_, parts) => [
          lazyHolder(
            parts.WebViewCubit,
            (scope) => new parts.WebViewCubit(scope.context, providers().certificatePinningManager),
          ),
        ],
      }),
    },
  };
}
