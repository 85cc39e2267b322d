import { createContext, useContext, useState, type ReactNode } from 'react';
import { stackOf } from '../../../common/logger/stack_of.ts';
import { useProviderScope } from '../../../common/providers/provider_scope_view.tsx';
import { PageRouteQueue } from './page_route_queue.ts';

const QueueContext = createContext<PageRouteQueue | undefined>(undefined);

/**
 * Gives the main page its queue of pages that must each be seen (the onboarding, the local-lock
 * setup), so that they open one after another instead of stacking.
 */
export function PageRouteController({ children }: { children?: ReactNode }) {
  const logger = useProviderScope().context.logger;
  const [queue] = useState(
    () =>
      new PageRouteQueue((error) => {
        void logger.e('PageRouteControllerState::addRouteToQueue', `error: ${String(error)}`, stackOf(error));
      }),
  );
  return <QueueContext value={queue}>{children}</QueueContext>;
}

/**
 * The queue of the enclosing `PageRouteController`.
 * @throws Error below none: the main page's route places one
 */
export function usePageRouteController(): PageRouteQueue {
  const queue = useContext(QueueContext);
  if (queue === undefined)
    throw new Error('usePageRouteController needs a PageRouteController above the view');
  return queue;
}
