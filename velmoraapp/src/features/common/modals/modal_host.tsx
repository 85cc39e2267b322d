import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { useAppTheme } from '../themes/app_theme_context.tsx';
import { cssColor } from '../themes/color.ts';
import { hideAllSnackBars, ModalMessages } from '../snack_bar/snack_bar_messenger.tsx';
import { useReducedMotion } from '../widgets/reduced_motion.ts';
import { reportModalsOpen } from './modal_presence.ts';
import './modal_host.css';

/** How a dialog opens. */
export interface DialogOptions {
  /** Whether a tap on the barrier or the Escape key closes it without a result; true when not given. */
  readonly barrierDismissible?: boolean;
  /** Names the dialog for assistive technology when it shows no title. */
  readonly label?: string;
}

/** How a modal bottom sheet opens. */
export interface BottomSheetOptions {
  /** Whether it may take the full height; otherwise at most 9/16 of it. False when not given. */
  readonly isScrollControlled?: boolean;
  /** Whether the host paints no surface of its own, leaving it to the sheet's content. */
  readonly transparent?: boolean;
  /** Whether a tap outside, the Escape key or a drag down closes it without a result; true. */
  readonly isDismissible?: boolean;
  readonly label?: string;
}

/** What the content of a dialog or sheet may do with the route it is shown in. */
export interface ModalRoute {
  /** Closes it with `result`; `undefined` is no result. A second call does nothing. */
  pop(result?: unknown): void;
  /** Whether it is the top one, the only one the user can reach. */
  readonly isCurrent: boolean;
}

/** Opens dialogs and sheets above every page. */
export interface ModalHostState {
  /** @returns the value the dialog closes with; `undefined` when it closes without one */
  showDialog<T>(build: () => ReactNode, options?: DialogOptions): Promise<T | undefined>;
  /** @returns the value the sheet closes with; `undefined` when it closes without one */
  showModalBottomSheet<T>(build: () => ReactNode, options?: BottomSheetOptions): Promise<T | undefined>;
}

interface ModalEntry {
  readonly id: number;
  readonly kind: 'dialog' | 'sheet';
  readonly build: () => ReactNode;
  readonly dismissible: boolean;
  readonly label: string | undefined;
  readonly isScrollControlled: boolean;
  readonly transparent: boolean;
  readonly resolve: (result: unknown) => void;
  readonly closing: boolean;
}

/** How long a dialog or sheet takes to come in and to go out. */
export const modalTransitionMs = 200;

const HostContext = createContext<ModalHostState | undefined>(undefined);
const AllClosedContext = createContext<Set<() => void> | undefined>(undefined);
const RouteContext = createContext<ModalRoute | undefined>(undefined);

/**
 * The host of the application's dialogs and modal bottom sheets. What it shows covers the pages
 * below, which no pointer, key or screen reader can reach meanwhile; only the top one is live.
 * The application places one at its root.
 */
export function ModalHost({ children }: { children?: ReactNode }) {
  const [entries, setEntries] = useState<readonly ModalEntry[]>([]);
  const nextId = useRef(1);
  const reducedMotion = useReducedMotion();
  const exitMs = reducedMotion ? 0 : modalTransitionMs;
  const allClosedListeners = useMemo(() => new Set<() => void>(), []);
  const hadEntries = useRef(false);
  useEffect(() => {
    if (entries.length > 0) hadEntries.current = true;
    else if (hadEntries.current) {
      hadEntries.current = false;
      for (const listener of [...allClosedListeners]) listener();
    }
  }, [entries.length, allClosedListeners]);

  const pop = useCallback(
    (id: number, result: unknown) => {
      setEntries((list) => {
        const entry = list.find((item) => item.id === id);
        if (entry === undefined || entry.closing) return list;
        entry.resolve(result);
        return list.map((item) => (item.id === id ? { ...item, closing: true } : item));
      });
      setTimeout(() => setEntries((list) => list.filter((item) => item.id !== id)), exitMs);
    },
    [exitMs],
  );

  const open = useCallback(
    (kind: ModalEntry['kind'], build: () => ReactNode, options: DialogOptions & BottomSheetOptions) =>
      new Promise<unknown>((resolve) => {
        const entry: ModalEntry = {
          id: nextId.current++,
          kind,
          build,
          dismissible: (kind === 'dialog' ? options.barrierDismissible : options.isDismissible) ?? true,
          label: options.label,
          isScrollControlled: options.isScrollControlled ?? false,
          transparent: options.transparent ?? false,
          resolve,
          closing: false,
        };
        // A message of the page would lie over the sheet or the dialog; it goes as they open.
        hideAllSnackBars();
        setEntries((list) => [...list, entry]);
      }),
    [],
  );

  const state = useMemo<ModalHostState>(
    () => ({
      showDialog: <T,>(build: () => ReactNode, options: DialogOptions = {}) =>
        open('dialog', build, options) as Promise<T | undefined>,
      showModalBottomSheet: <T,>(build: () => ReactNode, options: BottomSheetOptions = {}) =>
        open('sheet', build, options) as Promise<T | undefined>,
    }),
    [open],
  );

  const live = entries.filter((entry) => !entry.closing);
  const top = live.at(-1);
  const [presence] = useState(() => ({}));
  useEffect(() => reportModalsOpen(presence, live.length > 0), [presence, live.length]);
  useEffect(() => () => reportModalsOpen(presence, false), [presence]);
  return (
    <HostContext value={state}>
      <AllClosedContext value={allClosedListeners}>
        <div style={{ display: 'contents' }} inert={live.length > 0}>
          {children}
        </div>
      </AllClosedContext>
      {entries.length === 0
        ? null
        : createPortal(
            entries.map((entry) => (
              <ModalFrame
                key={entry.id}
                entry={entry}
                isCurrent={entry === top}
                reducedMotion={reducedMotion}
                pop={(result) => pop(entry.id, result)}
              />
            )),
            document.body,
          )}
    </HostContext>
  );
}

function ModalFrame({
  entry,
  isCurrent,
  reducedMotion,
  pop,
}: {
  entry: ModalEntry;
  isCurrent: boolean;
  reducedMotion: boolean;
  pop: (result?: unknown) => void;
}) {
  const theme = useAppTheme();
  const surface = useRef<HTMLDivElement>(null);
  const surfaceId = useId();
  const route = useMemo<ModalRoute>(() => ({ pop, isCurrent }), [pop, isCurrent]);
  // The build runs once: its content keeps its own state while the host re-renders. Its
  // messages float above it and the page's stay under it.
  // A sheet's messages rise above its top edge; a dialog's stay at the bottom, below it.
  const [content] = useState(() => (
    <ModalMessages reach={entry.kind === 'dialog' ? undefined : () => sheetReach(surface.current)}>
      {entry.build()}
    </ModalMessages>
  ));
  const dismiss = () => {
    if (entry.dismissible) pop(undefined);
  };

  useEffect(() => {
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : undefined;
    surface.current?.focus({ preventScroll: true });
    return () => opener?.focus({ preventScroll: true });
  }, []);

  const frameProps = {
    className: `velmora-modal velmora-modal-${entry.kind}`,
    'data-closing': entry.closing || undefined,
    'data-reduced-motion': reducedMotion || undefined,
    inert: !isCurrent,
    onKeyDown: (event: React.KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.stopPropagation();
        dismiss();
      }
    },
  };
  const barrier = <div className="velmora-modal-barrier" aria-hidden="true" onClick={dismiss} />;
  // A dialog or sheet opened without a label is named by what it says, so that no screen reader
  // meets a nameless one.
  const shared = {
    ref: surface,
    id: surfaceId,
    role: 'dialog',
    'aria-modal': true,
    'aria-label': entry.label,
    'aria-labelledby': entry.label === undefined ? surfaceId : undefined,
    tabIndex: -1,
  } as const;

  if (entry.kind === 'dialog') {
    const style: CSSProperties = {
      background: cssColor(theme.colorScheme.surface),
      borderRadius: theme.dialogTheme.cornerRadius,
    };
    return (
      <RouteContext value={route}>
        <div {...frameProps}>
          {barrier}
          <div {...shared} className="velmora-dialog-surface" style={style}>
            {content}
          </div>
        </div>
      </RouteContext>
    );
  }
  return (
    <RouteContext value={route}>
      <div {...frameProps}>
        {barrier}
        <SheetSurface entry={entry} shared={shared} onDragDismiss={dismiss}>
          {content}
        </SheetSurface>
      </div>
    </RouteContext>
  );
}

/** The sheet at the bottom of the screen; a drag down past a third of its height closes it. */
function SheetSurface({
  entry,
  shared,
  onDragDismiss,
  children,
}: {
  entry: ModalEntry;
  shared: {
    ref: React.RefObject<HTMLDivElement | null>;
    id: string;
    role: 'dialog';
    'aria-modal': true;
    'aria-label': string | undefined;
    'aria-labelledby': string | undefined;
    tabIndex: -1;
  };
  onDragDismiss: () => void;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  const sheet = theme.bottomSheetTheme;
  const [offset, setOffset] = useState(0);
  const drag = useRef<{ startY: number; pointer: number } | undefined>(undefined);
  const style: CSSProperties = {
    maxHeight: entry.isScrollControlled ? '100%' : 'calc(100% * 9 / 16)',
    transform: offset > 0 ? `translateY(${offset}px)` : undefined,
    transition: drag.current === undefined ? undefined : 'none',
    ...(entry.transparent
      ? {}
      : {
          background: cssColor(sheet.modalBackgroundColor),
          borderTopLeftRadius: sheet.topCornerRadius,
          borderTopRightRadius: sheet.topCornerRadius,
          overflow: sheet.clipsContent ? 'hidden' : undefined,
        }),
  };
  return (
    <div
      {...shared}
      className="velmora-sheet-surface"
      style={style}
      onPointerDown={(event) => {
        if (!entry.dismissible || event.button !== 0 || scrolledAncestor(event.target, event.currentTarget))
          return;
        drag.current = { startY: event.clientY, pointer: event.pointerId };
      }}
      onPointerMove={(event) => {
        const current = drag.current;
        if (current === undefined || current.pointer !== event.pointerId) return;
        const moved = event.clientY - current.startY;
        if (moved > 8 && !event.currentTarget.hasPointerCapture(event.pointerId)) {
          event.currentTarget.setPointerCapture(event.pointerId);
        }
        setOffset(Math.max(0, moved));
      }}
      onPointerUp={(event) => {
        const current = drag.current;
        drag.current = undefined;
        if (current === undefined) return;
        const height = event.currentTarget.getBoundingClientRect().height;
        if (event.clientY - current.startY > height / 3) onDragDismiss();
        else setOffset(0);
      }}
      onPointerCancel={() => {
        drag.current = undefined;
        setOffset(0);
      }}
    >
      {children}
    </div>
  );
}

/** How far up from the screen's bottom the sheet's surface reaches: 0 while it is not laid out. */
function sheetReach(surface: HTMLElement | null): number {
  if (surface === null) return 0;
  return Math.max(0, window.innerHeight - surface.getBoundingClientRect().top);
}

/** Whether the pointer went down inside a list that is scrolled away from its top. */
function scrolledAncestor(target: EventTarget, sheet: Element): boolean {
  for (
    let node = target instanceof Element ? target : null;
    node !== null && node !== sheet;
    node = node.parentElement
  ) {
    if (node.scrollTop > 0) return true;
  }
  return false;
}

/**
 * Calls `callback` each time the last open dialog or sheet has gone from the screen: what they
 * hid as they opened (a page's message) may then be shown again.
 */
export function useAllModalsClosed(callback: () => void): void {
  const listeners = useContext(AllClosedContext);
  const latest = useRef(callback);
  latest.current = callback;
  useEffect(() => {
    if (listeners === undefined) return;
    const listener = () => latest.current();
    listeners.add(listener);
    return () => void listeners.delete(listener);
  }, [listeners]);
}

/**
 * The dialog and sheet host.
 * @throws Error below no `ModalHost`: the application places one at its root
 */
export function useModalHost(): ModalHostState {
  const host = useContext(HostContext);
  if (host === undefined) throw new Error('useModalHost needs a ModalHost above the view');
  return host;
}

/**
 * The dialog or sheet this view is shown in.
 * @throws Error outside every dialog and sheet
 */
export function useModalRoute(): ModalRoute {
  const route = useContext(RouteContext);
  if (route === undefined) throw new Error('useModalRoute is used outside a dialog or sheet');
  return route;
}

/** The dialog or sheet this view is shown in, or `undefined` on a page. */
export function useOptionalModalRoute(): ModalRoute | undefined {
  return useContext(RouteContext);
}
