import { createContext, useCallback, useContext, useEffect, useState } from 'react';

// A tab may keep a control of its own at its bottom, such as the tracker's start button, and so
// may a body of the main page without tabs, such as the welcome screen's buttons; the page's
// messages then float above it too, so it stays in reach while they show.

/** Tells the main page the bottom control height of one reporting view (`reporter`). */
type ReportControlHeight = (reporter: object, height: number) => void;

export const TabBottomControlContext = createContext<ReportControlHeight>(() => undefined);

/** The control heights of the views that report one, by view: a height of 0 leaves the table. */
export type ControlHeights = ReadonlyMap<object, number>;

/** `heights` with `reporter`'s height set to `height`; the same table when nothing changes. */
export function withControlHeight(heights: ControlHeights, reporter: object, height: number): ControlHeights {
  if ((heights.get(reporter) ?? 0) === height) return heights;
  const next = new Map(heights);
  if (height === 0) next.delete(reporter);
  else next.set(reporter, height);
  return next;
}

/** The height the page's messages float above: the tallest control on screen, 0 when none. */
export function tallestControl(heights: ControlHeights): number {
  return Math.max(0, ...heights.values());
}

/**
 * The main page's side: the height its messages float above, and the report its views call.
 * Each view's height is kept apart, so that a tab that hides or leaves after the next one has
 * reported (their effects run in either order on a switch) takes only its own height away.
 */
export function useTabBottomControls(): [height: number, report: ReportControlHeight] {
  const [heights, setHeights] = useState<ControlHeights>(new Map());
  const report = useCallback<ReportControlHeight>(
    (reporter, height) => setHeights((old) => withControlHeight(old, reporter, height)),
    [],
  );
  return [tallestControl(heights), report];
}

/**
 * How a tab tells the main page the height its bottom control takes above the tab bar: 0 while
 * it has none on screen. The height falls back to 0 when the tab's view leaves.
 */
export function useReportTabBottomControl(): (height: number) => void {
  const report = useContext(TabBottomControlContext);
  const [reporter] = useState(() => ({}));
  useEffect(() => () => report(reporter, 0), [report, reporter]);
  return useCallback((height: number) => report(reporter, height), [report, reporter]);
}
