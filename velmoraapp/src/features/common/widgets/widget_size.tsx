import { useLayoutEffect, useRef, type ReactNode } from 'react';

/** A box's size in CSS pixels. */
export interface MeasuredSize {
  readonly width: number;
  readonly height: number;
}

/**
 * Reports the size of its child: once before the first paint, then whenever it changes. An
 * unchanged size is not reported again.
 */
export function WidgetSize({
  children,
  onChange,
}: {
  children?: ReactNode;
  onChange: (size: MeasuredSize) => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(onChange);
  latest.current = onChange;
  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return;
    let old: MeasuredSize | undefined;
    const report = () => {
      const rect = element.getBoundingClientRect();
      if (old !== undefined && old.width === rect.width && old.height === rect.height) return;
      old = { width: rect.width, height: rect.height };
      latest.current(old);
    };
    report();
    const observer = new ResizeObserver(report);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return <div ref={box}>{children}</div>;
}
