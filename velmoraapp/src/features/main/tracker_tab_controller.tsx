import { createContext, useContext, useState } from 'react';
import { lazyPage } from '../../common/navigation/route_table.ts';
import type { TrackerView } from '../common/widgets/theme_tab_bar.tsx';

/** The tracker tab's two views, switched from the app bar and shown by the tracker's body. */
export interface TrackerTabController {
  readonly view: TrackerView;
  setView(view: TrackerView): void;
}

export const TrackerTabControllerContext = createContext<TrackerTabController | undefined>(undefined);

/**
 * The main body's controller of the tracker tab's views.
 * @throws Error outside the main body
 */
export function useTrackerTabController(): TrackerTabController {
  const controller = useContext(TrackerTabControllerContext);
  if (controller === undefined) throw new Error('useTrackerTabController is used outside the main body');
  return controller;
}

// The dashboard's code, the map's with it, loads when the tab is first shown: a start of the
// application on another tab loads none of it.
const TrackerDashboardBody = lazyPage(() =>
  import('../tracker/tracker_dashboard_body.tsx').then((module) => module.TrackerDashboardBody),
);

/**
 * The tracker tab's body: nothing until the tab is first `shown`, then the dashboard, kept
 * while the user moves between tabs so its map and clock do not start over.
 */
export function TrackerTabBody({ shown }: { shown: boolean }) {
  const [opened, setOpened] = useState(shown);
  if (shown && !opened) setOpened(true);
  const controller = useContext(TrackerTabControllerContext);
  return opened ? <TrackerDashboardBody view={controller?.view ?? 'control'} /> : null;
}
