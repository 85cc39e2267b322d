import type { Page } from 'playwright-core';

// Every control a finger can tap must take taps over at least 48 px across its middle and 48 px
// down through it: its drawing may be smaller, its hit area may not. The check taps nothing; it
// asks the page, step by step outwards from the middle, what a tap there would reach.

/** What a finger can tap: buttons, links and the controls that act like them. */
const controlSelector = [
  'a[href]',
  'button',
  'summary',
  'select',
  'input[type=checkbox]',
  'input[type=radio]',
  '[role=button]',
  '[role=link]',
  '[role=switch]',
  '[role=checkbox]',
  '[role=radio]',
  '[role=tab]',
  '[role=menuitem]',
  '[role=option]',
  '[role=slider]',
  'ion-button',
  'ion-back-button',
  'ion-tab-button',
  'ion-segment-button',
  'ion-toggle',
  'ion-checkbox',
  'ion-radio',
  'ion-range',
  'ion-select',
].join(',');

/** The least side of a hit area, in CSS pixels. */
export const minTouchTarget = 48;

/** One control whose hit area is too small: what it is and where a tap misses it. */
export interface SmallTouchTarget {
  readonly control: string;
  readonly box: string;
  readonly misses: string;
}

/**
 * The controls on screen whose hit area is less than 48 across or 48 high through the control's
 * middle (a slider's knob's, for a slider): beyond it a tap reaches another control, or nothing
 * of this one. Controls the user cannot reach now are left out: disabled or hidden ones, those
 * under a dialog or sheet, and those the screen shows only in part (scrolled under a bar or off
 * the screen). A hit area that runs to the screen's edge counts as going on past it; a slider's
 * knob beyond the edge is a miss.
 */
export function smallTouchTargets(page: Page): Promise<SmallTouchTarget[]> {
  return page.evaluate(
    ({ selector, side }) => {
      const inDocument = (node: Element): Element => {
        const root = node.getRootNode();
        return root instanceof ShadowRoot ? inDocument(root.host) : node;
      };
      const isControl = (element: Element) => element.matches(selector);
      const reachable = (element: Element) => {
        if (element.closest('[inert], [aria-hidden="true"], [disabled], [aria-disabled="true"]') !== null)
          return false;
        const style = getComputedStyle(element);
        if (style.visibility !== 'visible' || style.pointerEvents === 'none') return false;
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        // Shown in full: its middle and the middle of each edge (just inside, so that a round
        // control counts) reach it.
        const inset = 1;
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        return [
          [x, y],
          [box.left + inset, y],
          [box.right - inset, y],
          [x, box.top + inset],
          [x, box.bottom - inset],
        ].every(([x, y]) => {
          if (y! < 0 || y! > innerHeight || x! < 0 || x! > innerWidth) return false;
          const hit = document.elementFromPoint(x!, y!);
          return hit !== null && (hit === element || element.contains(hit));
        });
      };
      // A link inside running text is read with its sentence and cannot grow without covering it.
      const inRunningText = (element: Element) => {
        const display = getComputedStyle(element).display;
        return (
          display === 'inline' ||
          (display.startsWith('inline') &&
            [...(element.parentElement?.childNodes ?? [])].some(
              (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
            ))
        );
      };
      /** Where the screen shows `element`'s part of the page: the screen, less what scrolled lists hide. */
      const shownArea = (element: Element) => {
        const area = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
        for (let node: Element | null = element; node !== null;) {
          const style = getComputedStyle(node);
          const box = node.getBoundingClientRect();
          // A list that scrolls along an axis hides what lies beyond its box along that axis.
          for (const [scrolls, start, end] of [
            [node.scrollHeight > node.clientHeight && /auto|scroll/.test(style.overflowY), 'top', 'bottom'],
            [node.scrollWidth > node.clientWidth && /auto|scroll/.test(style.overflowX), 'left', 'right'],
          ] as const) {
            if (node === element || !scrolls) continue;
            area[start] = Math.max(area[start], box[start]);
            area[end] = Math.min(area[end], box[end]);
          }
          // Up the tree as the page lays it out: from a slotted node into its slot's shadow tree.
          const root = node.getRootNode();
          node = node.assignedSlot ?? node.parentElement ?? (root instanceof ShadowRoot ? root.host : null);
        }
        return area;
      };
      const name = (element: Element) => {
        const label =
          element.getAttribute('aria-label') ??
          element.getAttribute('title') ??
          (element.textContent ?? '').replace(/\s+/g, ' ').trim();
        const classes = typeof element.className === 'string' ? element.className.split(' ')[0] : '';
        return `${element.localName}${classes ? `.${classes}` : ''} "${label.slice(0, 40)}"`;
      };
      const middles = (element: Element): DOMRect[] => {
        if (element.localName === 'ion-range') {
          const knobs = [...(element.shadowRoot?.querySelectorAll('.range-knob-handle') ?? [])];
          if (knobs.length > 0) return knobs.map((knob) => knob.getBoundingClientRect());
        }
        return [element.getBoundingClientRect()];
      };
      /** Why a tap at (x, y) misses `control`, or `undefined` when it reaches it. */
      const miss = (control: Element, x: number, y: number): string | undefined => {
        const stack = document.elementsFromPoint(x, y).map(inDocument);
        const at = stack.indexOf(control);
        if (at < 0) return 'outside it';
        const over = stack
          .slice(0, at)
          .find((element) => !control.contains(element) && element.closest(selector) !== null);
        return over === undefined ? undefined : `under ${name(over.closest(selector)!)}`;
      };
      /**
       * How far from (x, y) towards (dx, dy) a tap still reaches `control`, up to `side`, and
       * what stops it there. A hit area that runs to the edge of what the screen shows of it (the
       * screen's, or a scrolled list's) reaches past it: scrolling shows the rest.
       */
      const reach = (control: Element, x: number, y: number, dx: number, dy: number) => {
        const at = (d: number) => [x + dx * d, y + dy * d] as const;
        const area = shownArea(control);
        const onScreen = ([px, py]: readonly [number, number]) =>
          px >= area.left && px < area.right && py >= area.top && py < area.bottom;
        const step = 4;
        for (let d = step; d <= side; d += step) {
          const point = at(d);
          if (!onScreen(point)) return { distance: side, why: undefined };
          const why = miss(control, ...point);
          if (why === undefined) continue;
          // The edge lies between the last reach and the miss: halve the gap to a quarter pixel.
          let [inside, outside] = [d - step, d];
          while (outside - inside > 0.25) {
            const middle = (inside + outside) / 2;
            if (onScreen(at(middle)) && miss(control, ...at(middle)) === undefined) inside = middle;
            else outside = middle;
          }
          return { distance: inside, why };
        }
        return { distance: side, why: undefined };
      };
      const found: { control: string; box: string; misses: string }[] = [];
      for (const control of document.querySelectorAll(selector)) {
        if (!isControl(control) || !reachable(control)) continue;
        if (inRunningText(control)) continue;
        for (const box of middles(control)) {
          const x = box.left + box.width / 2;
          const y = box.top + box.height / 2;
          const [left, right, up, down] = [
            reach(control, x, y, -1, 0),
            reach(control, x, y, 1, 0),
            reach(control, x, y, 0, -1),
            reach(control, x, y, 0, 1),
          ];
          const across = Math.round(Math.min(side, left.distance + right.distance));
          const high = Math.round(Math.min(side, up.distance + down.distance));
          // A slider's knob sticking out past the screen's edge cannot be taken there.
          const offScreen = box.left < 0 || box.right > innerWidth;
          // A pixel short of the side: layouts place boxes at fractions of one.
          if (across >= side - 1 && high >= side - 1 && !offScreen) continue;
          const misses = [
            ...(across < side - 1
              ? [`${across} across (left: ${left.why ?? 'edge'}; right: ${right.why ?? 'edge'})`]
              : []),
            ...(high < side - 1
              ? [`${high} high (top: ${up.why ?? 'edge'}; bottom: ${down.why ?? 'edge'})`]
              : []),
            ...(offScreen ? ['off the screen'] : []),
          ];
          found.push({
            control: name(control),
            box: `${Math.round(box.width)}×${Math.round(box.height)} at ${Math.round(box.left)},${Math.round(box.top)}`,
            misses: misses.join('; '),
          });
        }
      }
      return found;
    },
    { selector: controlSelector, side: minTouchTarget },
  );
}

/** Fails with every control on screen whose hit area is under 48 × 48. */
export async function expectTouchTargets(page: Page, screen: string): Promise<void> {
  const small = await smallTouchTargets(page);
  if (small.length === 0) return;
  const report = small.map((s) => `  ${s.control} ${s.box}: ${s.misses}`).join('\n');
  throw new Error(`Touch targets under ${minTouchTarget}×${minTouchTarget} on "${screen}":\n${report}`);
}

/** One control a message on screen is drawn over, with no scroll left to bring it out. */
export interface CoveredControl {
  readonly message: string;
  readonly control: string;
}

/**
 * The controls that a message on screen is drawn over. A message must leave every control of
 * the page it floats over free: it rises above the page's bottom controls, or the page makes
 * room. A control counts as covered where a tap inside its box would reach the message, and
 * would reach the control without it: one that a dialog, a sheet or a row hides does not. A control
 * in a list that can still scroll it out from under the message is free: the page made room; so
 * is a marker on a map, which a drag moves.
 */
export function controlsUnderMessages(page: Page): Promise<CoveredControl[]> {
  return page.evaluate((selector) => {
    const inDocument = (node: Element): Element => {
      const root = node.getRootNode();
      return root instanceof ShadowRoot ? inDocument(root.host) : node;
    };
    const text = (element: Element) => (element.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
    const name = (element: Element) =>
      `${element.localName} "${element.getAttribute('aria-label') ?? text(element)}"`;
    /** How far the lists around `element` can still scroll towards their ends. */
    const scrollLeft = (element: Element) => {
      let left = 0;
      for (let node: Element | null = element.parentElement ?? null; node !== null;) {
        if (node.scrollHeight > node.clientHeight && /auto|scroll/.test(getComputedStyle(node).overflowY))
          left += node.scrollHeight - node.clientHeight - node.scrollTop;
        const root = node.getRootNode();
        node = node.assignedSlot ?? node.parentElement ?? (root instanceof ShadowRoot ? root.host : null);
      }
      return left;
    };
    const found: { message: string; control: string }[] = [];
    for (const layer of document.querySelectorAll('.velmora-snack-bar-layer')) {
      const surface =
        layer.querySelector('.velmora-snack-bar > *') ?? layer.querySelector('.velmora-snack-bar-slot > *');
      if (surface === null || getComputedStyle(surface).visibility !== 'visible') continue;
      const box = surface.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      for (const control of document.querySelectorAll(selector)) {
        if (layer.contains(control)) continue;
        if (control.closest('[inert], [aria-hidden="true"]') !== null) continue;
        // A map's markers are its content, not the page's controls: a drag of the map brings
        // one out from under the message, as a scroll does a list's row.
        if (control.closest('.leaflet-pane') !== null) continue;
        if (getComputedStyle(control).visibility !== 'visible') continue;
        const own = control.getBoundingClientRect();
        const left = Math.max(box.left, own.left);
        const right = Math.min(box.right, own.right);
        const top = Math.max(box.top, own.top);
        const bottom = Math.min(box.bottom, own.bottom);
        if (right - left < 1 || bottom - top < 1) continue;
        // The page made room when its list can lift the control clear of the message.
        if (scrollLeft(control) >= own.bottom - box.top) continue;
        const points: [number, number][] = [];
        for (const fx of [0.1, 0.5, 0.9])
          for (const fy of [0.1, 0.5, 0.9])
            points.push([left + (right - left) * fx, top + (bottom - top) * fy]);
        // Covered where the message is on top and, but for it, a tap would reach the control:
        // a control that something else hides (a row over its swipe actions) is not in sight.
        const covered = points.some(([x, y]) => {
          const stack = document.elementsFromPoint(x, y).map(inDocument);
          const under = stack.findIndex((element) => !layer.contains(element));
          if (under <= 0) return false;
          const next = stack[under]!;
          return next === control || control.contains(next);
        });
        if (covered) found.push({ message: text(surface), control: name(control) });
      }
    }
    return found;
  }, controlSelector);
}

/** Fails with every control a message on screen is drawn over. */
export async function expectMessagesClearOfControls(page: Page, screen: string): Promise<void> {
  const covered = await controlsUnderMessages(page);
  if (covered.length === 0) return;
  const report = covered.map((c) => `  "${c.message}" over ${c.control}`).join('\n');
  throw new Error(`Messages over controls on "${screen}":\n${report}`);
}
