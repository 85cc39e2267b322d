import { IonRippleEffect } from '@ionic/react';
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { useAppTheme } from '../themes/app_theme_context.tsx';
import { cssColor, type Color } from '../themes/color.ts';
import { EdgeInsets } from '../themes/geometry.ts';
import { Icon } from '../themes/icon.tsx';
import type { IconData } from '../themes/icon_data.ts';
import { copyTextStyle, textStyleCss } from '../themes/text_style.ts';

interface SlidableState {
  close(): void;
}

const SlidableContext = createContext<SlidableState | undefined>(undefined);

/** The rows of one list: at most one of them stands open. */
class SlidableGroup {
  private open: { row: object; close: () => void } | undefined;

  /** `row` starts to open or is touched: the row open before it closes. */
  touched(row: object, close: () => void, opening: boolean): void {
    if (this.open !== undefined && this.open.row !== row) this.open.close();
    this.open = opening ? { row, close } : this.open?.row === row ? this.open : undefined;
  }

  closed(row: object): void {
    if (this.open?.row === row) this.open = undefined;
  }
}

const SlidableGroupContext = createContext<SlidableGroup | undefined>(undefined);

/**
 * The `Slidable` rows inside close each other: swiping one open or touching one closes the row
 * left open before, so a list never shows two rows' actions at once.
 */
export function SlidableAutoClose({ children }: { children: ReactNode }) {
  const group = useMemo(() => new SlidableGroup(), []);
  return <SlidableGroupContext value={group}>{children}</SlidableGroupContext>;
}

/**
 * A list row whose actions lie under it: dragging it left uncovers `endActions`, right
 * `startActions`. Let go past half of a pane, it stays open; otherwise it closes. An action's tap
 * closes the row first.
 */
export function Slidable({
  startActions,
  endActions,
  children,
}: {
  startActions?: ReactNode;
  endActions?: ReactNode;
  children: ReactNode;
}) {
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const start = useRef<{ x: number; y: number; from: number; pointer: number; sliding: boolean } | undefined>(
    undefined,
  );
  const dragged = useRef(false);
  const startPane = useRef<HTMLDivElement>(null);
  const endPane = useRef<HTMLDivElement>(null);
  // The panes are measured as a drag begins, since any render may change what they hold: measured
  // after every render, each row of a list forced a layout of the page in the commit that drew it.
  const widths = useRef({ start: 0, end: 0 });
  const measurePanes = () => {
    widths.current = { start: startPane.current?.offsetWidth ?? 0, end: endPane.current?.offsetWidth ?? 0 };
  };
  const clamp = (value: number) => Math.min(widths.current.start, Math.max(-widths.current.end, value));
  const state: SlidableState = { close: () => setOffset(0) };
  const group = useContext(SlidableGroupContext);
  const row = useRef({}).current;
  useEffect(() => {
    if (offset === 0) group?.closed(row);
  }, [group, row, offset]);
  useEffect(() => () => group?.closed(row), [group, row]);
  const pane = (side: 'start' | 'end'): CSSProperties => ({
    position: 'absolute',
    top: 0,
    bottom: 0,
    [side === 'start' ? 'left' : 'right']: 0,
    display: 'flex',
    visibility: (side === 'start' ? offset > 0 : offset < 0) ? 'visible' : 'hidden',
  });
  return (
    <SlidableContext value={state}>
      <div
        style={{ position: 'relative', overflow: 'hidden' }}
        data-slid={offset === 0 ? undefined : offset > 0 ? 'start' : 'end'}
      >
        {startActions === undefined ? null : (
          <div ref={startPane} style={pane('start')}>
            {startActions}
          </div>
        )}
        {endActions === undefined ? null : (
          <div ref={endPane} style={pane('end')}>
            {endActions}
          </div>
        )}
        <div
          style={{
            position: 'relative',
            transform: offset === 0 ? undefined : `translateX(${offset}px)`,
            transition: dragging ? 'none' : 'transform 200ms ease-out',
            touchAction: 'pan-y',
          }}
          onPointerDown={(event) => {
            if (event.button !== 0) return;
            group?.touched(row, state.close, false);
            dragged.current = false;
            start.current = {
              x: event.clientX,
              y: event.clientY,
              from: offset,
              pointer: event.pointerId,
              sliding: false,
            };
          }}
          onPointerMove={(event) => {
            const drag = start.current;
            if (drag === undefined || drag.pointer !== event.pointerId) return;
            const dx = event.clientX - drag.x;
            if (!drag.sliding) {
              if (Math.abs(dx) < 8 || Math.abs(dx) < Math.abs(event.clientY - drag.y)) return;
              drag.sliding = true;
              measurePanes();
              group?.touched(row, state.close, true);
              setDragging(true);
              event.currentTarget.setPointerCapture(event.pointerId);
            }
            setOffset(clamp(drag.from + dx));
          }}
          onPointerUp={() => {
            const drag = start.current;
            start.current = undefined;
            if (drag?.sliding !== true) return;
            dragged.current = true;
            setDragging(false);
            const { start: startWidth, end: endWidth } = widths.current;
            setOffset((current) => {
              if (current > 0) return current > startWidth / 2 ? startWidth : 0;
              if (current < 0) return -current > endWidth / 2 ? -endWidth : 0;
              return 0;
            });
          }}
          onClickCapture={(event) => {
            // The click that ends a drag does nothing; one on an open row only closes it.
            if (dragged.current || offset !== 0) {
              event.stopPropagation();
              event.preventDefault();
              if (!dragged.current) setOffset(0);
            }
            dragged.current = false;
          }}
        >
          {children}
        </div>
      </div>
    </SlidableContext>
  );
}

interface SlideActionProps {
  readonly icon: IconData;
  readonly label?: string;
  /** Names an action that shows no label, for assistive technology. */
  readonly semanticLabel?: string;
  readonly backgroundColor: Color;
  readonly foregroundColor: Color;
  readonly onTap: () => void;
  /** Of which only the top and bottom apply. */
  readonly padding?: EdgeInsets;
}

function SlideAction({
  icon,
  label,
  semanticLabel,
  backgroundColor,
  foregroundColor,
  onTap,
  padding = EdgeInsets.zero,
  corners,
}: SlideActionProps & { corners: CSSProperties }) {
  const theme = useAppTheme();
  const slidable = useContext(SlidableContext);
  return (
    <div style={{ display: 'flex', paddingTop: padding.top, paddingBottom: padding.bottom, minWidth: 80 }}>
      <button
        type="button"
        className="ion-activatable"
        aria-label={label === undefined ? semanticLabel : undefined}
        onClick={() => {
          slidable?.close();
          onTap();
        }}
        style={{
          position: 'relative',
          overflow: 'hidden',
          flex: 1,
          border: 'none',
          padding: '0 8px',
          background: cssColor(backgroundColor),
          color: cssColor(foregroundColor),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          ...corners,
        }}
      >
        <Icon icon={icon} color={foregroundColor} />
        {label === undefined ? null : (
          <span
            style={{
              ...textStyleCss(
                copyTextStyle(theme.primaryTextTheme.bodyMedium, { fontSize: 14, color: foregroundColor }),
              ),
              textAlign: 'center',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {label}
          </span>
        )}
        <IonRippleEffect />
      </button>
    </div>
  );
}

/** The action at the start side, its inner corners rounded like the card it sits beside. */
export function LeftSlideAction({
  topRadius,
  bottomRadius,
  ...props
}: SlideActionProps & { topRadius: number; bottomRadius: number }) {
  return (
    <SlideAction
      {...props}
      corners={{ borderTopRightRadius: topRadius, borderBottomRightRadius: bottomRadius }}
    />
  );
}

/** An action between two others: square. */
export function MiddleSlideAction(props: SlideActionProps) {
  return <SlideAction {...props} corners={{}} />;
}

/** The action at the end side, its inner corners rounded like the card it sits beside. */
export function RightSlideAction({
  topRadius,
  bottomRadius,
  ...props
}: SlideActionProps & { topRadius: number; bottomRadius: number }) {
  return (
    <SlideAction
      {...props}
      corners={{ borderTopLeftRadius: topRadius, borderBottomLeftRadius: bottomRadius }}
    />
  );
}
