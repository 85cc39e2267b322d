import { createContext, useContext, useEffect } from 'react';

// A tab may keep a control of its own at its bottom, such as the tracker's start button, and so
// may a body of the main page without tabs, such as the welcome screen's buttons; the page's
// messages then float above it too, so it stays in reach while they show.
export const TabBottomControlContext = createContext<(height: number) => void>(() => undefined);

/**
 * How a tab tells the main page the height its bottom control takes above the tab bar: 0 while
 * it has none on screen. The height falls back to 0 when the tab's view leaves.
 */
export function useReportTabBottomControl(): (height: number) => void {
  const report = useContext(TabBottomControlContext);
  useEffect(() => () => report(0), [report]);
  return report;
}
