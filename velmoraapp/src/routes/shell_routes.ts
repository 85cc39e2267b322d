/*
 * Builds the rows for the about and policy pages directly, without a separate pages module, while
 * still importing the page code on demand. The policy row passes the push manager to its view and
 * gives its cubit the policy and permissions cubits from the scope.
 */
import { createElement } from 'react';
import { lazyRoute, noArgument } from '../common/navigation/route_table.ts';
import { lazyHolder } from '../common/providers/provider_scope.ts';
import { PermissionsCubit } from '../domain/blocs/permissions/permissions_cubit.ts';
import { PolicyCubit } from '../domain/blocs/policy/policy_cubit.ts';
import type { RouteInputs, SubsystemRoutes } from './route_rows.ts';

/** The policy page's code: its view and its holder. */
export async function loadPolicyPage() {
  // Both imports start at once, and a failure of either rejects the load, so the page never
  // arrives without its cubit.
  const [page, cubit] = await Promise.all([
    import('../features/policy/policy_page.tsx'),
    import('../domain/blocs/policy_page/policy_page_cubit.ts'),
  ]);
  return { ...page, ...cubit };
}

/** The application shell's pages beside the main page: the policies to accept, the about page. */
export function shellRoutes({ configuration, providers }: RouteInputs): SubsystemRoutes {
  return {
    routes: {
      '/about': lazyRoute({
        argument: noArgument,
        load: () => import('../features/about/about_app_page.tsx'),
        page: (_, loaded) =>
          createElement(loaded.AboutAppPage, {
            // Passed as a function, so the platform is asked when the page calls it, not when the
            // row is built or the element created.
            packageInfo: () => configuration.instance.platform.packageInfo(),
          }),
      }),
      '/policy': lazyRoute({
        argument: noArgument,
        load: loadPolicyPage,
        // Here the object graph is read as the element is created, by which time it may be used.
        page: (_, loaded) => createElement(loaded.PolicyPage, { pushManager: providers().pushManager }),
        holders: (_, loaded) => [
          lazyHolder(
            loaded.PolicyPageCubit,
            (scope) =>
              new loaded.PolicyPageCubit(scope.context, scope.get(PolicyCubit), scope.get(PermissionsCubit)),
            (cubit) => cubit.init(),
          ),
        ],
      }),
    },
  };
}
