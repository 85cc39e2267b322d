import { forwardRef, useEffect, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { dragAxis } from './drag_axis.ts';
import { bottomBarStyle } from '../common/widgets/layout_styles.ts';

/** How a snap moves the sheet. */
export const snapDurationMs = 250;

export interface SnappingSheetHandle {
  /** Moves the sheet to `position` pixels from the bottom, eased over 250 ms. */
  snapTo(position: number): void;
  /** The position the sheet last came to rest at. */
  readonly lastSnap: number;
  /** Where the sheet is now, also during a drag or a snap. */
  readonly position: number;
}

/** The snap nearest to where a drag let go of the sheet. */
export function nearestSnap(position: number, snaps: readonly number[]): number {
  let best = snaps[0] ?? 0;
  for (const snap of snaps) if (Math.abs(snap - position) < Math.abs(best - position)) best = snap;
  return best;
}

/**
 * A bottom sheet dragged up and down between snap positions (pixels from the bottom of its
 * place), with a fixed content height. It may be pulled above its top snap; letting go brings it
 * back to the nearest snap. Sideways drags are left to what it holds.
 */
export const SnappingSheet = forwardRef<
  SnappingSheetHandle,
  {
    snaps: readonly number[];
    initial: number;
    height: number;
    /** A snap ended at `position`. */
    onSnapCompleted: (position: number) => void;
    /** The sheet moved; 1 is the top snap. */
    onMoved: (relative: number) => void;
    label?: string;
    children: ReactNode;
  }
>(function SnappingSheet({ snaps, initial, height, onSnapCompleted, onMoved, label, children }, ref) {
  const [position, setPosition] = useState(initial);
  const [animated, setAnimated] = useState(false);
  const state = useRef({ position: initial, lastSnap: initial });
  const drag = useRef<{ id: number; x: number; y: number; from: number; axis?: 'horizontal' | 'vertical' }>(
    undefined,
  );
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const top = Math.max(...snaps, 0);
  const latest = useRef({ onSnapCompleted, onMoved, top });
  latest.current = { onSnapCompleted, onMoved, top };
  // A snap that ends after the sheet has gone tells no one: its owner may be gone too.
  useEffect(() => () => clearTimeout(timer.current), []);

  const move = (to: number) => {
    state.current.position = to;
    setPosition(to);
    if (latest.current.top > 0) latest.current.onMoved(to / latest.current.top);
  };
  const snapTo = (to: number) => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    setAnimated(true);
    move(to);
    // The snap's target counts as where the sheet rests from now: a card measured while it
    // moves re-snaps it to the new top or bottom.
    state.current.lastSnap = to;
    timer.current = setTimeout(() => {
      timer.current = undefined;
      setAnimated(false);
      latest.current.onSnapCompleted(to);
    }, snapDurationMs);
  };
  useImperativeHandle(ref, () => ({
    snapTo,
    get lastSnap() {
      return state.current.lastSnap;
    },
    get position() {
      return state.current.position;
    },
  }));

  const onPointerDown = (event: React.PointerEvent) => {
    if (!event.isPrimary) return;
    drag.current = { id: event.pointerId, x: event.clientX, y: event.clientY, from: state.current.position };
  };
  const onPointerMove = (event: React.PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current === undefined || current.id !== event.pointerId) return;
    const dy = event.clientY - current.y;
    if (current.axis === undefined) {
      current.axis = dragAxis(event.clientX - current.x, dy);
      if (current.axis === 'vertical') {
        event.currentTarget.setPointerCapture(event.pointerId);
        if (timer.current !== undefined) clearTimeout(timer.current);
        setAnimated(false);
      }
    }
    if (current.axis !== 'vertical') return;
    const wanted = current.from - dy;
    // Above the top the sheet follows at half the pointer's pace.
    move(wanted > top ? top + (wanted - top) / 2 : Math.max(0, wanted));
  };
  const onPointerEnd = (event: React.PointerEvent) => {
    const current = drag.current;
    if (current === undefined || current.id !== event.pointerId) return;
    drag.current = undefined;
    if (current.axis === 'vertical') snapTo(nearestSnap(state.current.position, snaps));
  };

  return (
    <div
      data-cards-sheet=""
      role="region"
      aria-label={label}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(event) => {
        if (drag.current === undefined && state.current.position !== state.current.lastSnap) {
          event.stopPropagation();
        }
      }}
      style={{
        ...bottomBarStyle,
        height,
        transform: `translateY(${height - position}px)`,
        transition: animated ? `transform ${snapDurationMs}ms ease` : 'none',
        touchAction: 'none',
        zIndex: 500,
      }}
    >
      <div style={{ height, overflow: 'visible' }}>{children}</div>
    </div>
  );
});
