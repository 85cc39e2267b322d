import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { anyModalOpen, subscribeModalsOpen } from '../modals/modal_presence.ts';
import { useReducedMotion } from '../widgets/reduced_motion.ts';
import type { SnackBar, SnackBarClosedReason, SnackBarController } from './snack_bar.ts';
import { SnackBarQueue } from './snack_bar_queue.ts';
import './snack_bar.css';

/** How long a snack bar takes to come in and to go out, as the toolkit's own. */
export const snackBarTransitionMs = 250;

/** What a screen can do with the snack bars of its messenger. */
export interface SnackBarMessengerState {
  showSnackBar(snackBar: SnackBar): SnackBarController;
  hideCurrentSnackBar(reason?: SnackBarClosedReason): void;
  removeCurrentSnackBar(reason?: SnackBarClosedReason): void;
  /** Hides the current snack bar and drops every one waiting behind it. */
  clearSnackBars(): void;
}

// Every messenger on screen: the application's and those of pages. Their messages float in the
// same place, so only one message shows at a time across them: the newest.
const liveQueues = new Set<SnackBarQueue>();

// The snack bars that only inform. Others act when they close (a countdown that then rejects a
// task), so nothing but their own messenger's next message may hide them.
const informing = new WeakSet<SnackBar>();

/** Marks `snackBar` as one that only informs: a newer message elsewhere, or a page or sheet opening, hides it. */
export function onlyInforms<T extends SnackBar>(snackBar: T): T {
  informing.add(snackBar);
  return snackBar;
}

// The snack bars raised by a view inside a dialog or sheet, with how far up from the screen's
// bottom that dialog or sheet reaches: they speak of what covers the page, so they float above
// it, clear of its controls where the screen leaves room. Every other message belongs to a page,
// and a page's messages go under the dialogs and sheets that cover it, where they can hide none
// of their answers.
const raisedInModal = new WeakMap<SnackBar, () => number>();

function hideInforming(queue: SnackBarQueue): void {
  const current = queue.current;
  if (current !== undefined && informing.has(current.snackBar)) queue.clear();
}

/** Hides the informing message on screen in every messenger: a page or sheet opens over it. */
export function hideAllSnackBars(): void {
  for (const queue of liveQueues) hideInforming(queue);
}

/** The messenger's operations over its queue. */
export function messengerStateOf(queue: SnackBarQueue): SnackBarMessengerState {
  return {
    showSnackBar: (snackBar) => {
      for (const other of liveQueues) if (other !== queue) hideInforming(other);
      return queue.show(snackBar);
    },
    hideCurrentSnackBar: (reason) => queue.hideCurrent(reason),
    removeCurrentSnackBar: (reason) => queue.removeCurrent(reason),
    clearSnackBars: () => queue.clear(),
  };
}

const MessengerContext = createContext<SnackBarMessengerState | undefined>(undefined);

// How far up from the screen's bottom the message on screen reaches: 0 while none shows.
const MessagesRoomContext = createContext(0);

const reachesNothing = () => 0;

/**
 * The messages of the views of one dialog or sheet: they go to the enclosing messenger and float
 * above the dialogs and sheets, where the page's own messages stay under them.
 *
 * @param reach how far up from the screen's bottom the dialog or sheet reaches: its messages
 *   float above that, where the screen leaves room for them, so that they cover none of its
 *   controls
 */
export function ModalMessages({
  children,
  reach = reachesNothing,
}: {
  children?: ReactNode;
  reach?: () => number;
}) {
  const outer = useContext(MessengerContext);
  const state = useMemo<SnackBarMessengerState | undefined>(
    () =>
      outer === undefined
        ? undefined
        : {
            ...outer,
            showSnackBar: (snackBar) => {
              raisedInModal.set(snackBar, reach);
              return outer.showSnackBar(snackBar);
            },
          },
    [outer, reach],
  );
  return state === undefined ? children : <MessengerContext value={state}>{children}</MessengerContext>;
}

/**
 * A scope of snack bars: the views below show their messages here, one at a time, floating at
 * the bottom of the screen above the pages, and under any dialog or sheet unless a view of that
 * dialog or sheet raised them (see `ModalMessages`). The application
 * places one at its root; a page may place its own, whose messages then leave with the page.
 *
 * @param bottomOffset the height of what the messages must float above, such as a tab bar
 * @param endInset the width the messages leave free at the screen's right, for a column of
 *   buttons they must float beside
 */
export function SnackBarMessenger({
  children,
  bottomOffset = 0,
  endInset = 0,
}: {
  children?: ReactNode;
  bottomOffset?: number;
  endInset?: number;
}) {
  const reducedMotion = useReducedMotion();
  const queue = useMemo(() => new SnackBarQueue(reducedMotion ? 0 : snackBarTransitionMs), [reducedMotion]);
  useEffect(() => {
    liveQueues.add(queue);
    return () => {
      liveQueues.delete(queue);
      queue.dispose();
    };
  }, [queue]);
  const current = useSyncExternalStore(
    (onChange) => queue.subscribe(onChange),
    () => queue.current,
  );
  const state = useMemo(() => messengerStateOf(queue), [queue]);
  const modalOpen = useSyncExternalStore(subscribeModalsOpen, anyModalOpen);
  const [layerHeight, setLayerHeight] = useState(0);
  const measured = useRef<ResizeObserver | undefined>(undefined);
  const measure = useCallback((element: HTMLDivElement | null) => {
    measured.current?.disconnect();
    measured.current = undefined;
    if (element === null) {
      setLayerHeight(0);
      return;
    }
    measured.current = new ResizeObserver(() => setLayerHeight(element.getBoundingClientRect().height));
    measured.current.observe(element);
  }, []);
  const room = current === undefined || layerHeight === 0 ? 0 : bottomOffset + layerHeight;
  // A message of a dialog or sheet rises above it when it fits between it and the screen's top;
  // over a sheet that fills the screen it stays at the bottom, the one place left.
  const modalReach = current === undefined ? 0 : (raisedInModal.get(current.snackBar)?.() ?? 0);
  const bottom =
    modalReach > bottomOffset && modalReach + layerHeight <= window.innerHeight ? modalReach : bottomOffset;
  const layer =
    current === undefined ? null : (
      <div
        ref={measure}
        className="velmora-snack-bar-layer"
        data-under-modals={(modalOpen && !raisedInModal.has(current.snackBar)) || undefined}
        style={{ bottom, right: endInset }}
      >
        <div key={current.id} className="velmora-snack-bar-slot">
          {current.snackBar.render({
            phase: current.phase,
            reducedMotion,
            hide: (reason) => queue.hideCurrent(reason),
            remove: (reason) => queue.removeCurrent(reason),
          })}
        </div>
      </div>
    );
  return (
    <MessengerContext value={state}>
      <MessagesRoomContext value={room}>{children}</MessagesRoomContext>
      {layer === null ? null : createPortal(layer, document.body)}
    </MessengerContext>
  );
}

/**
 * The nearest snack-bar messenger.
 * @throws Error below no `SnackBarMessenger`: the application places one at its root
 */
export function useSnackBarMessenger(): SnackBarMessengerState {
  const messenger = useContext(MessengerContext);
  if (messenger === undefined)
    throw new Error('useSnackBarMessenger needs a SnackBarMessenger above the view');
  return messenger;
}

/**
 * Room at the end of a scrolled page for the message on screen, so that the page's last
 * controls can always be scrolled clear of it: as much as the message reaches above the bottom
 * of the page's scrolled part. When a message comes while the page's end is in sight, the page
 * scrolls up by the room at once: what the user was about to tap stays free.
 */
export function MessagesRoom() {
  const reach = useContext(MessagesRoomContext);
  const spacer = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  const shown = useRef(0);
  useLayoutEffect(() => {
    const element = spacer.current;
    if (element === null) return;
    const scroller = scrollerOf(element);
    const below = scroller === undefined ? 0 : window.innerHeight - scroller.getBoundingClientRect().bottom;
    setHeight(reach === 0 ? 0 : Math.max(0, reach - below));
  }, [reach]);
  useLayoutEffect(() => {
    const element = spacer.current;
    const grew = height > shown.current;
    shown.current = height;
    if (element === null || !grew) return;
    if (element.getBoundingClientRect().top < window.innerHeight) element.scrollIntoView({ block: 'end' });
  }, [height]);
  return <div ref={spacer} aria-hidden="true" data-messages-room="" style={{ height, flexShrink: 0 }} />;
}

/** The nearest element that scrolls `element` up and down, through the shadow trees on the way. */
function scrollerOf(element: Element): Element | undefined {
  for (let node: Element | null = element.parentElement; node !== null;) {
    if (node.scrollHeight > node.clientHeight && /auto|scroll/.test(getComputedStyle(node).overflowY))
      return node;
    const root = node.getRootNode();
    node = node.assignedSlot ?? node.parentElement ?? (root instanceof ShadowRoot ? root.host : null);
  }
  return undefined;
}
