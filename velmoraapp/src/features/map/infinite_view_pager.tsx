import { Subject, type Observable } from 'rxjs';
import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { dragAxis } from './drag_axis.ts';

/** Tells an endless pager that its owner's data changed. */
export class InfiniteViewPageController {
  private readonly refreshes = new Subject<void>();

  get onRefresh(): Observable<void> {
    return this.refreshes;
  }

  /** The pages are built again, around the owner's current item, when the pager next renders. */
  notifyDataSetChanged(): void {
    this.refreshes.next();
  }
}

/** The five pages the pager holds, by their place relative to the current item. */
const relatives = [-2, -1, 0, 1, 2] as const;
const middlePage = 2;
export const viewportFraction = 0.9;
/** How long a swipe's page takes to come in, and how long the pager waits once it rests. */
const pageAnimationMs = 250;
const settleMs = 100;

/** The page a drag of `dx` pixels from the middle settles on: a fifth of a page moves on by one. */
export function settledPage(dx: number, pageWidth: number): number {
  if (pageWidth <= 0 || Math.abs(dx) < pageWidth / 5) return middlePage;
  return dx < 0 ? middlePage + 1 : middlePage - 1;
}

/**
 * A sideways pager without an end: it holds five pages, −2 to 2 around its owner's current item,
 * and after each swipe tells the owner by how many pages it moved, builds the five again around
 * the new current item and jumps back to the middle one. The owner keeps the current item. While
 * a swipe's page comes in, gestures are held off.
 */
export function InfiniteViewPager({
  controller,
  itemBuilder,
  onPageChanged,
  label,
}: {
  controller: InfiniteViewPageController;
  itemBuilder: (relative: number) => ReactNode;
  onPageChanged: (change: number) => void;
  label?: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [page, setPage] = useState(middlePage);
  const [dragDx, setDragDx] = useState(0);
  const [animated, setAnimated] = useState(false);
  const [gesturesEnabled, setGesturesEnabled] = useState(true);
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  const latest = useRef(onPageChanged);
  latest.current = onPageChanged;
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const drag = useRef<{ id: number; x: number; y: number; axis?: 'horizontal' | 'vertical' } | undefined>(
    undefined,
  );
  const dragged = useRef(false);
  const pageWidth = width * viewportFraction;

  useEffect(() => {
    const subscription = controller.onRefresh.subscribe(() => refresh());
    return () => subscription.unsubscribe();
  }, [controller]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return undefined;
    const measure = () => setWidth(element.getBoundingClientRect().width);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const later = (ms: number, run: () => void) => {
    timers.current.push(setTimeout(run, ms));
  };
  /** The pages rest on `settled`: the owner hears of it, the pages are rebuilt, back to the middle. */
  const settle = (settled: number) => {
    later(settleMs, () => {
      setGesturesEnabled(true);
      latest.current(settled - middlePage);
      setAnimated(false);
      setPage(middlePage);
      // The jump back is itself a move that rests on the middle page.
      if (settled !== middlePage) later(settleMs, () => latest.current(0));
    });
  };

  const onPointerDown = (event: React.PointerEvent) => {
    if (!gesturesEnabled || !event.isPrimary) return;
    drag.current = { id: event.pointerId, x: event.clientX, y: event.clientY };
    dragged.current = false;
  };
  const onPointerMove = (event: React.PointerEvent) => {
    const current = drag.current;
    if (current === undefined || current.id !== event.pointerId) return;
    const dx = event.clientX - current.x;
    current.axis ??= dragAxis(dx, event.clientY - current.y);
    if (current.axis !== 'horizontal') return;
    if (!dragged.current) {
      dragged.current = true;
      box.current?.setPointerCapture(event.pointerId);
      setAnimated(false);
    }
    setDragDx(dx);
  };
  const onPointerEnd = (event: React.PointerEvent) => {
    const current = drag.current;
    if (current === undefined || current.id !== event.pointerId) return;
    drag.current = undefined;
    if (current.axis !== 'horizontal') return;
    const target = settledPage(event.clientX - current.x, pageWidth);
    if (target !== middlePage) setGesturesEnabled(false);
    setAnimated(true);
    setDragDx(0);
    setPage(target);
    later(pageAnimationMs, () => settle(target));
  };

  const offset = (width - pageWidth) / 2 - page * pageWidth + dragDx;
  return (
    <div
      ref={box}
      className="velmora-card-pager"
      role="region"
      aria-label={label}
      aria-roledescription="carousel"
      // Clipped, not hidden: a hidden box can still be scrolled by focus or by a script.
      style={{ position: 'relative', overflow: 'clip', width: '100%', touchAction: 'pan-y' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(event) => {
        // The click that ends a swipe is not a tap on the card under it.
        if (dragged.current) {
          event.stopPropagation();
          event.preventDefault();
          dragged.current = false;
        }
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'flex-end',
          transform: `translateX(${offset}px)`,
          transition: animated ? `transform ${pageAnimationMs}ms ease` : 'none',
        }}
      >
        {relatives.map((relative) => (
          <div
            key={relative}
            data-relative={relative}
            aria-hidden={relative !== 0 || undefined}
            inert={relative !== 0}
            style={{ flex: `0 0 ${pageWidth}px`, width: pageWidth, minWidth: 0 }}
          >
            {width === 0 ? null : itemBuilder(relative)}
          </div>
        ))}
      </div>
      {gesturesEnabled ? null : <div style={{ position: 'absolute', inset: 0 }} aria-hidden="true" />}
    </div>
  );
}
