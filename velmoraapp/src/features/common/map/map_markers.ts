import { TaskPriority, TaskStatus, type GeoPoint } from '@velmora/domain';
import { cssColor, white, type Color } from '../themes/color.ts';
import type { ClusterMarkerThemeExtension } from '../themes/extensions/cluster_marker_theme_extension.ts';
import type { ObjectMarkerThemeExtension } from '../themes/extensions/object_marker_theme_extension.ts';
import type { TaskMarkerThemeExtension } from '../themes/extensions/task_marker_theme_extension.ts';
import type { TaskThemeExtension } from '../themes/extensions/task_theme_extension.ts';
import { cssFontFamily, type TextStyle } from '../themes/text_style.ts';
import { TaskPriorityUiExtension, TaskStatusUiExtension } from '../themes/task_status_looks.ts';
import { commonMapIconsFamily } from './object_marker_tables.ts';
import { MapDrawingPalette } from './map_drawing_palette.ts';

/** How a marker's box stands against its point. */
export type MarkerAlignment =
  /** Above the point, its bottom centre on it. */
  | 'topCenter'
  /** Above and right of the point, its bottom-left corner on it. */
  | 'topRight'
  /** Below the point, its top centre on it. */
  | 'bottomCenter';

/**
 * One marker of a map: where it stands, its box and how the box stands against the point, and
 * the drawing inside the box. Markers whose `look` is the same draw the same, so the map makes
 * one drawing for all of them; `draw` is called only for a look the map has not drawn yet.
 */
export interface AppMapMarker {
  readonly point: GeoPoint;
  readonly width: number;
  readonly height: number;
  readonly alignment: MarkerAlignment;
  readonly look: string;
  /** The drawing as HTML; every text in it is escaped. */
  draw(): string;
  /** What the marker is, for assistive technology; "" for a picture with no meaning of its own. */
  readonly label: string;
  readonly onTap?: () => void;
  readonly key?: string;
  /**
   * The drawing has pieces (a label, a route number) marked `app-map-lifted` that stand above
   * every pin of the map, not only above its own.
   */
  readonly lifted?: boolean;
  /**
   * Stands above the labels and cluster bubbles of the map, clustered or not, and its lifted
   * pieces above those of the markers that are not raised: a task's pin.
   */
  readonly raised?: boolean;
  /** Stands above the other markers of its layer: the selected one. */
  readonly onTop?: boolean;
  /** Stands above every other marker and label of the map: the user's position. */
  readonly topmost?: boolean;
}

/** The theme values the markers are drawn with. */
export interface MarkerTheme {
  readonly object: ObjectMarkerThemeExtension;
  readonly cluster: ClusterMarkerThemeExtension;
  readonly taskMarker: TaskMarkerThemeExtension;
  readonly task: TaskThemeExtension;
  /** The theme's small body text, for labels and cluster counts without a style of their own. */
  readonly bodySmall: TextStyle;
  /** The edition's asset folder of pictures, as "assets/graphic/kestrum". */
  readonly editionGraphics: string;
  /** The folder of the pictures every edition shares. */
  readonly sharedGraphics: string;
}

/** Text as it may stand inside HTML: names come from the server. */
export function escapeHtml(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&#39;');
}

function textCss(style: TextStyle, color?: Color): string {
  const pieces: string[] = [];
  if (style.fontFamily !== undefined) pieces.push(`font-family:${cssFontFamily(style.fontFamily)}`);
  if (style.fontSize !== undefined) pieces.push(`font-size:${style.fontSize}px`);
  if (style.fontWeight !== undefined) pieces.push(`font-weight:${style.fontWeight}`);
  const shown = color ?? style.color;
  if (shown !== undefined) pieces.push(`color:${cssColor(shown)}`);
  return pieces.join(';');
}

/** One glyph of the map's font, its bottom centre at `bottom` px above the box's bottom. */
function glyph(codePoint: number, size: number, color: Color, bottom = 0, extra = ''): string {
  return (
    `<span class="app-map-hit" style="position:absolute;left:50%;bottom:${bottom}px;transform:translateX(-50%);` +
    `font-family:'${commonMapIconsFamily}';font-size:${size}px;line-height:1;color:${cssColor(color)};${extra}">` +
    `&#x${codePoint.toString(16)};</span>`
  );
}

const pinShadow = `filter:drop-shadow(0 1px 2px ${MapDrawingPalette.pinShadow})`;

// Only the drawn pieces of a marker (its pin, its label) take taps: its box is larger than the
// pin and must not hide the markers beside it.
const box = (inner: string) => `<div style="position:relative;width:100%;height:100%">${inner}</div>`;

/** Everything a map object marker shows. */
export interface ObjectMarkerOptions {
  readonly color: Color;
  /** A code point of the map's font, from `objectMarkerIcon`. */
  readonly glyph: number;
  readonly point: GeoPoint;
  readonly key?: string;
  /** Shown in a label above the pin when given. */
  readonly name?: string;
  readonly onTap?: (userData: unknown) => void;
  readonly selected?: boolean;
  readonly userData?: unknown;
}

/**
 * A map object's pin in a 120 × 120 box above its point. Unselected: a white pin with a grey
 * outline and the glyph in the group's colour, which shows on any map; selected: the pin in the
 * group's colour with a white glyph, and its label in the same colour.
 */
export function objectMarker(options: ObjectMarkerOptions, theme: MarkerTheme): AppMapMarker {
  const { color, glyph: code, name, selected = false } = options;
  const look = `object|${color}|${code}|${selected}|${name ?? ''}`;
  const style = theme.object.labelTextStyle ?? theme.bodySmall;
  const pinSize = selected ? 52 : 48;
  const label =
    name === undefined
      ? ''
      : `<div class="app-map-hit app-map-lifted" style="position:absolute;left:50%;bottom:${pinSize + 8}px;transform:translateX(-50%);max-width:120px;` +
        `box-sizing:border-box;padding:4px;border-radius:4px;border:1px solid ${cssColor(theme.object.borderColor)};` +
        `background:${cssColor(selected ? color : theme.object.unselectedBackgroundColor)};white-space:nowrap;overflow:hidden;` +
        `-webkit-mask-image:linear-gradient(90deg,${MapDrawingPalette.ink} 85%,transparent);mask-image:linear-gradient(90deg,${MapDrawingPalette.ink} 85%,transparent);` +
        `${textCss(style, selected ? white : undefined)}">${escapeHtml(name)}</div>`;
  return {
    point: options.point,
    width: 120,
    height: 120,
    alignment: 'topCenter',
    look,
    label: name ?? 'object',
    key: options.key,
    lifted: name !== undefined,
    onTop: selected,
    onTap: options.onTap === undefined ? undefined : () => options.onTap?.(options.userData),
    draw: () =>
      box(
        label +
          // A shadow under the body keeps a white pin apart from a light map.
          glyph(0xe900, pinSize, selected ? color : theme.object.unselectedBackgroundColor, 0, pinShadow) +
          glyph(0xe901, pinSize, theme.object.borderColor) +
          glyph(code, 24, selected ? white : color, pinSize / 2 - 4),
      ),
  };
}

/** Everything a task marker shows. */
export interface TaskMarkerOptions {
  /** The task's `localMarkerColor`: 0 for none, else 1..N of the task theme's marker colours. */
  readonly markerColor: number;
  readonly point: GeoPoint;
  /** The task's number in the route shown; below 1 for none. */
  readonly positionInRoute: number;
  readonly priority: TaskPriority;
  readonly status: TaskStatus;
  readonly onTap?: (userData: unknown) => void;
  readonly selected?: boolean;
  readonly userData?: unknown;
}

/** The glyphs of one variant of the task pin: halo, fill and outline. */
const taskPins = {
  plain: { halo: 0xe931, fill: 0xe923, outline: 0xe922 },
  route: { halo: 0xe930, fill: 0xe925, outline: 0xe924 },
  priority: { halo: 0xe933, fill: 0xe932, outline: 0xe926 },
  priorityRoute: { halo: 0xe92f, fill: 0xe92e, outline: 0xe92d },
} as const;

/** The status glyphs of the task markers; `unknown` has none. */
export const taskStatusIconData: ReadonlyMap<TaskStatus, number> = new Map<TaskStatus, number>([
  [TaskStatus.neo, 0xe929],
  [TaskStatus.accepted, 0xe92b],
  [TaskStatus.inprogress, 0xe928],
  [TaskStatus.enroute, 0xe92a],
  [TaskStatus.rejected, 0xe927],
  [TaskStatus.completed, 0xe92c],
]);

/** The priority glyphs of the task markers; medium has none. */
export const taskPriorityIconData: ReadonlyMap<TaskPriority, number> = new Map<TaskPriority, number>([
  [TaskPriority.high, 0xe920],
  [TaskPriority.low, 0xe91f],
]);

/** The status colour, or the outline colour for a status without one. */
function statusColorOf(status: TaskStatus, theme: MarkerTheme): Color {
  return status === TaskStatus.unknown
    ? theme.taskMarker.outlineColor
    : TaskStatusUiExtension.getColor(status, theme.task);
}

/**
 * A task's pin in an 80 × 80 box above its point, in one of four variants by its priority and
 * its route position: the halo in its marker colour (none for an index outside the task theme's
 * list), the pin filled white (in the status colour when selected), the outline, and the status
 * glyph in the status colour (white when selected; none for an unknown status).
 */
export function taskMarker(options: TaskMarkerOptions, theme: MarkerTheme): AppMapMarker {
  const { markerColor, positionInRoute, priority, status, selected = false } = options;
  const withPriority = priority !== TaskPriority.medium;
  const withRoute = positionInRoute >= 1;
  const pins = withPriority
    ? withRoute
      ? taskPins.priorityRoute
      : taskPins.priority
    : withRoute
      ? taskPins.route
      : taskPins.plain;
  const halo = markerColor >= 1 ? theme.task.routePositionColors[markerColor - 1] : undefined;
  const statusColor = statusColorOf(status, theme);
  const statusGlyph = taskStatusIconData.get(status);
  const look = `task|${markerColor}|${withRoute ? positionInRoute : 0}|${priority.name}|${status.name}|${selected}`;
  const draw = () => {
    const { outlineColor, fillColor, foregroundColor } = theme.taskMarker;
    const pieces: string[] = [];
    if (halo !== undefined) pieces.push(glyph(pins.halo, 80, halo));
    pieces.push(glyph(pins.fill, 80, selected ? statusColor : fillColor));
    const statusShown = (size: number, css: string) =>
      statusGlyph === undefined
        ? ''
        : `<span style="position:absolute;${css};font-family:'${commonMapIconsFamily}';font-size:${size}px;line-height:1;` +
          `color:${cssColor(selected ? foregroundColor : statusColor)}">&#x${statusGlyph.toString(16)};</span>`;
    const routeBadge = withRoute
      ? `<span class="app-map-hit app-map-lifted" style="position:absolute;left:50%;top:8px;transform:translateX(-50%);width:18px;height:18px">` +
        `<span style="position:absolute;inset:0;font-family:'${commonMapIconsFamily}';font-size:18px;line-height:1;` +
        `color:${cssColor(foregroundColor)}">&#xe934;</span>` +
        `<span style="position:absolute;left:0;right:0;top:1px;text-align:center;${textCss(theme.bodySmall, outlineColor)};font-size:10px;line-height:16px">` +
        `${positionInRoute}</span></span>`
      : '';
    if (withRoute) pieces.push(routeBadge);
    pieces.push(glyph(pins.outline, 80, outlineColor));
    if (!withPriority) {
      pieces.push(
        statusShown(withRoute ? 26 : 28, `left:50%;transform:translateX(-50%);top:${withRoute ? 30 : 16}px`),
      );
    } else {
      const priorityGlyph = taskPriorityIconData.get(priority)!;
      const top = withRoute ? 24 : 14;
      pieces.push(statusShown(28, `left:12px;top:${top}px`));
      pieces.push(
        `<span style="position:absolute;right:12px;top:${top + 4}px;width:20px;height:20px;font-family:'${commonMapIconsFamily}';font-size:20px;line-height:1">` +
          `<span style="position:absolute;inset:0;color:${cssColor(foregroundColor)}">&#xe921;</span>` +
          `<span style="position:absolute;inset:0;color:${cssColor(TaskPriorityUiExtension.getColor(priority, theme.task))}">` +
          `&#x${priorityGlyph.toString(16)};</span></span>`,
      );
    }
    return box(pieces.join(''));
  };
  return {
    point: options.point,
    width: 80,
    height: 80,
    alignment: 'topCenter',
    look,
    label: `task ${status.name}${withRoute ? ` ${positionInRoute}` : ''}`,
    lifted: withRoute,
    raised: true,
    onTop: selected,
    onTap: options.onTap === undefined ? undefined : () => options.onTap?.(options.userData),
    draw,
  };
}

/**
 * The bubble of a cluster of `count` markers: the count centred in a round box. Its look comes
 * from the map's style (`clusterBubbleCss`), so the many bubbles of a map parse quickly.
 */
export function clusterMarkerHtml(count: number): string {
  return `<div class="app-map-cluster-bubble">${count}</div>`;
}

/** The custom properties the cluster bubbles of a map are drawn with. */
export function clusterBubbleCss(theme: MarkerTheme): Record<string, string> {
  const { backgroundColor, borderColor, textStyle } = theme.cluster;
  const text = textStyle ?? theme.bodySmall;
  return {
    '--app-map-cluster-background': cssColor(backgroundColor),
    '--app-map-cluster-border': cssColor(borderColor),
    '--app-map-cluster-font': `${text.fontWeight ?? 400} ${text.fontSize ?? 12}px ${text.fontFamily === undefined ? 'sans-serif' : cssFontFamily(text.fontFamily)}`,
    '--app-map-cluster-color': cssColor(text.color ?? 0xff000000),
  };
}

/** A picture of the drawing; `hit` when it takes taps for its marker. */
function picture(src: string, css: string, hit = true): string {
  const hitClass = hit ? ' class="app-map-hit"' : '';
  return `<img${hitClass} src="${escapeHtml(src)}" alt="" draggable="false" style="position:absolute;${css}">`;
}

/** The place pin of check-ins and of a track's start. */
export function pinMarker(point: GeoPoint, theme: MarkerTheme): AppMapMarker {
  return {
    point,
    width: 80,
    height: 80,
    alignment: 'topCenter',
    look: 'pin',
    label: '',
    draw: () =>
      box(picture(`${theme.editionGraphics}/pin_normal.png`, 'left:0;bottom:0;width:80px;height:80px')),
  };
}

/**
 * The user's position, above every other marker; taps go through it to the pin under it, so it
 * hides no marker the user may want.
 */
export function myLocationMarker(point: GeoPoint, theme: MarkerTheme): AppMapMarker {
  return {
    point,
    width: 80,
    height: 80,
    alignment: 'topCenter',
    look: 'myLocation',
    label: '',
    topmost: true,
    draw: () =>
      box(
        picture(
          `${theme.editionGraphics}/pin_my_location.png`,
          'left:0;bottom:0;width:80px;height:80px',
          false,
        ),
      ),
  };
}

/**
 * The last point of a track: a flag beside the point once the track is finished, else a pin
 * whose head takes the track's colour.
 */
export function trackLastPointMarker(
  color: Color,
  finished: boolean,
  point: GeoPoint,
  theme: MarkerTheme,
): AppMapMarker {
  if (finished) {
    return {
      point,
      width: 80,
      height: 80,
      alignment: 'topRight',
      look: 'trackFinish',
      label: '',
      draw: () =>
        box(
          picture(`${theme.sharedGraphics}/pin_track_finish.png`, 'left:0;bottom:0;width:80px;height:80px'),
        ),
    };
  }
  const foreground = `${theme.sharedGraphics}/pin_track_last_point_fg.png`;
  return {
    point,
    width: 80,
    height: 80,
    alignment: 'topCenter',
    look: `trackLast|${color}`,
    label: '',
    draw: () =>
      box(
        picture(
          `${theme.sharedGraphics}/pin_track_last_point_bg.png`,
          'left:0;bottom:0;width:80px;height:80px',
        ) +
          // The picture's shape, filled with the track's colour.
          `<span style="position:absolute;left:0;bottom:0;width:80px;height:80px;background:${cssColor(color)};` +
          `-webkit-mask:url('${escapeHtml(foreground)}') center/contain no-repeat;mask:url('${escapeHtml(foreground)}') center/contain no-repeat"></span>`,
      ),
  };
}
