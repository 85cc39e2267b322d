import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { AppMapController } from '../common/map/app_map_controller.ts';
import { MyLocationButton, ZoomButtons } from '../common/map/map_buttons.tsx';
import { EdgeInsets } from '../common/themes/geometry.ts';
import { bottomBarStyle } from '../common/widgets/layout_styles.ts';
import { WidgetSize } from '../common/widgets/widget_size.tsx';

/**
 * The map of a check-in page with its buttons, above the page's bottom panel: the map's box runs
 * from the top of the page down to 20 pixels into the panel, so that the map's centre lies in
 * the part the panel leaves free; the zoom buttons (and the my-location button, where the page
 * has one, 20 pixels below them) stand at the bottom right, `buttonsGap` pixels above the
 * panel's top. The map is made only once the box has a height: a map made in a box without one
 * keeps its first centre at the box's top edge when the box grows. A map keeps its top edge
 * where it is when its box changes, so `onResized` is told after each change of the box, once
 * the map has taken the new size.
 *
 * @param panelHeight the height the page's bottom panel measured
 * @param onMessagesOffset told how high above the page's bottom the page's messages must float to
 *   leave the panel and the map's buttons free
 * @param onButtonsWidth told how wide a strip at the right the map's buttons take, for messages
 *   that float beside them instead
 * @param children the page's map, driven by `controller`
 */
export function CheckinMapBox({
  panelHeight,
  controller,
  onResized,
  onMyLocation,
  onMessagesOffset,
  onButtonsWidth,
  buttonsGap = 0,
  children,
}: {
  panelHeight: number;
  controller: AppMapController;
  onResized: () => void;
  onMyLocation?: () => void;
  onMessagesOffset?: (offset: number) => void;
  onButtonsWidth?: (width: number) => void;
  buttonsGap?: number;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [laidOut, setLaidOut] = useState(false);
  const latest = useRef(onResized);
  latest.current = onResized;
  const inset = Math.max(0, panelHeight - 20);
  const buttonsBottom = inset + 20 + buttonsGap;
  const [buttonsHeight, setButtonsHeight] = useState(0);
  useEffect(() => {
    if (panelHeight > 0 && buttonsHeight > 0) onMessagesOffset?.(buttonsBottom + buttonsHeight);
  }, [panelHeight, buttonsBottom, buttonsHeight, onMessagesOffset]);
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
    <>
      <div
        ref={box}
        data-checkin-map=""
        style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: inset }}
      >
        {laidOut ? children : null}
      </div>
      <div style={{ position: 'absolute', right: 16, bottom: buttonsBottom, zIndex: 1000 }}>
        <WidgetSize
          onChange={(size) => {
            setButtonsHeight(size.height);
            // The buttons stand 16 from the edge, and a message keeps 8 more from them.
            onButtonsWidth?.(size.width + 16 + 8);
          }}
        >
          <ZoomButtons
            margin={EdgeInsets.zero}
            onZoomIn={() => controller.zoomIn()}
            onZoomOut={() => controller.zoomOut()}
          />
          {onMyLocation === undefined ? null : (
            <>
              <div style={{ height: 20 }} />
              <MyLocationButton margin={EdgeInsets.zero} onPressed={onMyLocation} />
            </>
          )}
        </WidgetSize>
      </div>
    </>
  );
}

/**
 * The place of a check-in page's bottom panel: over the map's lower edge, centred and at most
 * 460 wide. Only the panel takes taps, not the strips beside it on a wide screen.
 */
export function CheckinPanelColumn({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        ...bottomBarStyle,
        display: 'flex',
        justifyContent: 'center',
        zIndex: 1000,
        pointerEvents: 'none',
      }}
    >
      <div style={{ width: 'min(460px, 100vw)', pointerEvents: 'auto' }}>{children}</div>
    </div>
  );
}
