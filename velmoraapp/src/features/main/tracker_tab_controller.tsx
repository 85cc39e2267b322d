import { createContext, useContext } from 'react';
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
