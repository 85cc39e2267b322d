/*
 * Checks the map's markers through the HTML they draw, without a map or a DOM. Each case builds a
 * marker from its options and one fixed theme, then reads its box, its tap handler or its drawing.
 * Most drawings are reduced to a list of glyph codes and colours in drawing order, which matters
 * because later pieces paint over earlier ones.
 */
import { GeoPoint, TaskPriority, TaskStatus } from '@velmora/domain';
import { describe, expect, it } from 'vitest';
import { ClusterMarkerThemeExtension } from '../themes/extensions/cluster_marker_theme_extension.ts';
import { ObjectMarkerThemeExtension } from '../themes/extensions/object_marker_theme_extension.ts';
import { TaskMarkerThemeExtension } from '../themes/extensions/task_marker_theme_extension.ts';
import { TaskThemeExtension } from '../themes/extensions/task_theme_extension.ts';
import {
  clusterBubbleCss,
  clusterMarkerHtml,
  objectMarker,
  taskMarker,
  trackLastPointMarker,
  type MarkerTheme,
} from './map_markers.ts';

/**
 * The two route colours make 1 and 2 the only marker colours with a halo; adding a third would
 * break the case that expects none for 3.
 */
const theme: MarkerTheme = {
  object: new ObjectMarkerThemeExtension({ borderColor: 0xfff2f2f2 }),
  cluster: ClusterMarkerThemeExtension.defaults,
  taskMarker: TaskMarkerThemeExtension.defaults,
  task: new TaskThemeExtension({ routePositionColors: [0xffc882ff, 0xffe63c58] }),
  bodySmall: { fontSize: 12 },
  editionGraphics: '/assets/graphic/kestrum',
  sharedGraphics: '/assets/graphic',
};
const point = GeoPoint.at(55.75, 37.61);
/** The glyphs a drawing shows, with the colour of each, in drawing order. */
const glyphsOf = (html: string) =>
  [...html.matchAll(/color:(#[0-9a-f]{6}|rgba\([^)]*\))[^>]*>&#x([0-9a-f]+);/g)].map(
    ([, colour, code]) => `${code} ${colour}`,
  );

describe('object markers', () => {
  it('draw an unselected pin white with a grey outline and the glyph in the group colour', () => {
    const marker = objectMarker({ color: 0xff5170d7, glyph: 0xe914, point }, theme);
    expect([marker.width, marker.height, marker.alignment]).toEqual([120, 120, 'topCenter']);
    // The body comes first, the outline over it and the group's glyph last. Opaque colours lose
    // their alpha byte: 0xff5170d7 reads as #5170d7.
    expect(glyphsOf(marker.draw())).toEqual(['e900 #ffffff', 'e901 #f2f2f2', 'e914 #5170d7']);
  });

  it('draw a selected pin in the group colour with a white glyph and a coloured label', () => {
    const html = objectMarker(
      { color: 0xff5170d7, glyph: 0xe914, point, name: 'Склад', selected: true },
      theme,
    ).draw();
    // The label precedes the pin in the HTML but holds no glyph, so it adds no entry here and is
    // checked separately below.
    expect(glyphsOf(html)).toEqual(['e900 #5170d7', 'e901 #f2f2f2', 'e914 #ffffff']);
    expect(html).toContain('background:#5170d7');
    expect(html).toContain('>Склад</div>');
  });

  it('show a name from the server as text, never as markup', () => {
    const html = objectMarker(
      { color: 0xff000000, glyph: 0xe916, point, name: '<img src=x onerror=alert(1)>' },
      theme,
    ).draw();
    expect(html).not.toContain('<img');
    // Finding the escaped text shows that the name is still displayed, not merely dropped.
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
  });

  it('hand their data back on a tap', () => {
    const tapped: unknown[] = [];
    // The marker's own handler takes no argument; it passes on the `userData` captured from the
    // options.
    objectMarker(
      { color: 0, glyph: 0xe916, point, userData: 'object 7', onTap: (data) => tapped.push(data) },
      theme,
    ).onTap?.();
    expect(tapped).toEqual(['object 7']);
  });
});

describe('task markers', () => {
  // The status defaults to accepted, whose glyph e92b therefore appears in every row of the
  // variants table.
  const task = (
    markerColor: number,
    positionInRoute: number,
    priority: TaskPriority,
    status: TaskStatus = TaskStatus.accepted,
    selected = false,
  ) =>
    glyphsOf(taskMarker({ markerColor, point, positionInRoute, priority, status, selected }, theme).draw());

  // Marker colour 0 leaves out the halo, so each list starts with the fill. For high priority at
  // position 3 that is fill e92e, route badge e934, outline e92d, status e92b, then the priority's
  // disc e921 with e920 on it.
  it.each([
    ['medium priority, no route', 0, TaskPriority.medium, ['e923', 'e922', 'e92b']],
    ['medium priority in a route', 3, TaskPriority.medium, ['e925', 'e934', 'e924', 'e92b']],
    ['a priority, no route', 0, TaskPriority.high, ['e932', 'e926', 'e92b', 'e921', 'e920']],
    ['a priority in a route', 3, TaskPriority.high, ['e92e', 'e934', 'e92d', 'e92b', 'e921', 'e920']],
  ])('draw the variant of %s', (_case, position, priority, glyphs) => {
    expect(task(0, position, priority).map((entry) => entry.split(' ')[0])).toEqual(glyphs);
  });

  // Marker colours count from 1: 1 reads list index 0, while 3 reads index 2, past the end of the
  // two colours. 0 and -1 are turned away before the lookup.
  it.each([
    [1, 'e931 #c882ff'],
    [2, 'e931 #e63c58'],
    [0, undefined],
    [3, undefined],
    [-1, undefined],
  ])('draw the halo of marker colour %s in its colour, and none outside the list', (markerColor, halo) => {
    // The halo must be the first piece, or it would cover the pin.
    const first = task(markerColor, 0, TaskPriority.medium)[0];
    if (halo === undefined) expect(first?.startsWith('e931')).toBe(false);
    else expect(first).toBe(halo);
  });

  it('fill a selected pin with the status colour and draw its glyph white; an unknown status draws none', () => {
    const status = TaskThemeExtension.defaults.inProgressColor;
    const selected = task(0, 0, TaskPriority.medium, TaskStatus.inprogress, true);
    // The mask drops the alpha byte, and the padding restores leading zeros: 0x00ff00 would
    // otherwise print as "ff00".
    expect(selected[0]).toBe(`e923 #${(status & 0xffffff).toString(16).padStart(6, '0')}`);
    // With neither halo nor route badge, index 0 is the fill, 1 the outline and 2 the status
    // glyph.
    expect(selected[2]).toBe('e928 #ffffff');
    expect(task(0, 0, TaskPriority.medium, TaskStatus.unknown).map((entry) => entry.split(' ')[0])).toEqual([
      'e923',
      'e922',
    ]);
  });

  it('show the route position on the badge', () => {
    // The position is plain text rather than a glyph, so the raw HTML is searched for it.
    expect(
      taskMarker(
        { markerColor: 0, point, positionInRoute: 3, priority: TaskPriority.medium, status: TaskStatus.neo },
        theme,
      ).draw(),
    ).toMatch(/>3<\/span>/);
  });
});

describe('other markers', () => {
  it('count a cluster in the theme look', () => {
    // The bubble's HTML carries only the count; its colours reach it through the custom properties
    // checked next.
    expect(clusterMarkerHtml(12)).toMatch(/>12<\/div>$/);
    expect(clusterBubbleCss(theme)['--app-map-cluster-background']).toBe('rgba(255, 255, 255, 0.941)');
  });

  it('stand a finished track end beside its point, a running one above it in the track colour', () => {
    const finished = trackLastPointMarker(0xff4caf50, true, point, theme);
    const running = trackLastPointMarker(0xff2196f3, false, point, theme);
    // With `topRight` the box's bottom-left corner is on the point, and the flag's pole, at 40 to
    // 100 of 960 units, stands about 3 to 8 px right of it in the 80 px box.
    expect([finished.alignment, running.alignment]).toEqual(['topRight', 'topCenter']);
    expect(finished.draw()).toContain('/assets/graphic/pin_track_finish.png');
    // The track's colour fills a span masked to the picture's shape, so one picture serves every
    // colour.
    expect(running.draw()).toContain('background:#2196f3');
  });
});
