import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/**
 * The box of a check-in page's map: from the top of the page down to `bottom` pixels above its
 * foot, so that the map's centre lies in the part the panel leaves free. The map is made only
 * once the box has a height: a map made in a box without one keeps its first centre at the
 * box's top edge when the box grows. A map keeps its top edge where it is when its box changes,
 * so `onResized` is told after each change of the box, once the map has taken the new size.
 */
export function CheckinMapBox({
  bottom,
  onResized,
  children,
}: {
  bottom: number;
  onResized: () => void;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [laidOut, setLaidOut] = useState(false);
  const latest = useRef(onResized);
  latest.current = onResized;
  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return undefined;
    // Observers are told in the order they were made: the map's own, made by the child before
    // this one, has taken the new size when this one is told.
    const observer = new ResizeObserver(() => {
      if (!laidOut) {
        if (element.getBoundingClientRect().height > 0) setLaidOut(true);
      } else {
        latest.current();
      }
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [laidOut]);
  return (
    <div ref={box} data-checkin-map="" style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom }}>
      {laidOut ? children : null}
    </div>
  );
}
