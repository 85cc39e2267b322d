import { useEffect } from 'react';
import { useCubit, useCubitListener } from '../../common/bloc/use_cubit.ts';
import { useNavigator, usePageRoute } from '../../common/navigation/navigator_view.tsx';
import { useHolder } from '../../common/providers/provider_scope_view.tsx';
import { PolicyPageCubit } from '../../domain/blocs/policy_page/policy_page_cubit.ts';
import { closePage } from '../common/pages/close_page.ts';
import { PolicyContent, PolicyContentView, type PolicyActions } from './policy_content.tsx';

/**
 * The policy screen: the explanation pages its holder still has, notifications first, then the
 * location, then background location; it closes itself once none is left.
 */
export function PolicyPage({ pushManager }: { pushManager: PolicyActions['pushManager'] }) {
  const cubit = useHolder(PolicyPageCubit);
  const state = useCubit(cubit);
  const navigator = useNavigator();
  const route = usePageRoute();
  useCubitListener(cubit, (next) => {
    if (next.isComplete) closePage(navigator, route);
  });
  useEffect(() => {
    // The holder starts with its pages when the page first reads it; none left closes it at once.
    if (cubit.state.isComplete) closePage(navigator, route);
  }, [cubit, navigator, route]);
  const topic = state.allowNotificationsPolicyShow
    ? 'notifications'
    : state.allowLocationsPolicyShow
      ? 'locations'
      : state.allowBgLocationsPolicyShow
        ? 'bgLocations'
        : undefined;
  if (topic === undefined) return null;
  return <PolicyContentView key={topic} model={PolicyContent[topic]} actions={{ cubit, pushManager }} />;
}
