/*
 * Runs the pure tile rules on small configurations and compares whole results. `config` builds a
 * map configuration from just the fields a case cares about, and `range` and `page` stand in for
 * the zooms a view held before and for the page's origin. The first table goes through
 * `chooseTiles`, which calls the address check and the zoom clamp itself; the later cases reach
 * `usableTileTemplate`, `disableClusteringAtZoom` and `clampZoom` directly.
 */
import { MapConfig } from '@velmora/domain';
import { describe, expect, it } from 'vitest';
import {
  chooseTiles,
  clampZoom,
  disableClusteringAtZoom,
  publicTileTemplate,
  usableTileTemplate,
} from './tile_template.ts';

const page = 'https://app.example';
/**
 * The default zooms 3 and 20 lie outside the camera's 5 to 18 on purpose, so a plain `config()`
 * also exercises the clamping. An empty dark address means the configuration has no dark tiles.
 */
const config = (fields: Partial<{ minZoom: number; maxZoom: number; dark: string; light: string }> = {}) =>
  MapConfig.of({
    name: 'Схема',
    type: 'osm',
    tileTemplateUrl: fields.light ?? 'https://tiles.example/osm/{z}/{x}/{y}.png',
    tileTemplateDarkUrl: fields.dark ?? '',
    minZoom: fields.minZoom ?? 3,
    maxZoom: fields.maxZoom ?? 20,
  });
/**
 * Passed as the previous zooms. They show in the result just for the undefined configuration: the
 * row with `maxZoom: 16` ends at 16, not at the 18 given here.
 */
const range = { minZoom: 5, maxZoom: 18 };

describe('the tiles of a map view', () => {
  it.each([
    ['no configuration, light', MapConfig.createUndefined(), false, publicTileTemplate, 5, 18, false],
    ['no configuration, dark', MapConfig.createUndefined(), true, publicTileTemplate, 5, 18, true],
    ['zooms 3..20, light', config(), false, 'https://tiles.example/osm/{z}/{x}/{y}.png', 5, 18, false],
    [
      'zooms to 16',
      config({ maxZoom: 16 }),
      false,
      'https://tiles.example/osm/{z}/{x}/{y}.png',
      5,
      16,
      false,
    ],
    [
      'dark with a dark template',
      config({ dark: 'https://tiles.example/dark/{z}/{x}/{y}.png' }),
      true,
      'https://tiles.example/dark/{z}/{x}/{y}.png',
      5,
      18,
      false,
    ],
    ['dark without one', config(), true, 'https://tiles.example/osm/{z}/{x}/{y}.png', 5, 18, true],
    [
      'a template over plain http elsewhere',
      config({ light: 'http://tiles.example/{z}/{x}/{y}.png' }),
      false,
      publicTileTemplate,
      5,
      18,
      false,
    ],
    [
      'a template of another scheme',
      config({ light: 'javascript:alert(1)//{z}' }),
      false,
      publicTileTemplate,
      5,
      18,
      false,
    ],
    [
      'a path on the page origin',
      config({ light: '/tiles/osm/{z}/{x}/{y}.png' }),
      false,
      `${page}/tiles/osm/{z}/{x}/{y}.png`,
      5,
      18,
      false,
    ],
  ])('%s', (_case, mapConfig, dark, template, minZoom, maxZoom, invert) => {
    // The fallback is passed explicitly, so the expected template does not depend on the default
    // tile address of the build that runs the test.
    expect(chooseTiles(mapConfig, dark, range, page, publicTileTemplate)).toEqual({
      template,
      minZoom,
      maxZoom,
      invert,
    });
  });

  it('keeps the last configured zooms while no configuration is set', () => {
    expect(
      chooseTiles(MapConfig.createUndefined(), false, { minZoom: 7, maxZoom: 16 }, page, publicTileTemplate),
    ).toEqual({
      template: publicTileTemplate,
      minZoom: 7,
      maxZoom: 16,
      invert: false,
    });
  });

  it('takes a default template of the page origin, and refuses one elsewhere over plain http', () => {
    const local = chooseTiles(
      MapConfig.createUndefined(),
      false,
      range,
      'http://127.0.0.1:8080',
      '/tiles/osm/{z}/{x}/{y}.png',
    );
    // Plain http passes here because the resolved address has the page's own origin; the braces
    // are back after URL parsing escaped them.
    expect(local.template).toBe('http://127.0.0.1:8080/tiles/osm/{z}/{x}/{y}.png');
    expect(
      usableTileTemplate('http://elsewhere.example/{z}/{x}/{y}.png', 'http://127.0.0.1:8080'),
    ).toBeUndefined();
    // Both texts must be invalid for the parse to throw: with a proper origin the first one would
    // resolve as a relative path.
    expect(usableTileTemplate('not a url at all', 'not an origin')).toBeUndefined();
  });

  // At 0.5 the truncation gives 0 and the subtraction -1, which the lower bound lifts to 0.
  it.each([
    [18, 17],
    [16, 15],
    [5, 4],
    [0.5, 0],
  ])('stops clustering below a tile maximum of %s from zoom %s', (maxZoom, from) => {
    expect(disableClusteringAtZoom(maxZoom)).toBe(from);
  });

  // A fractional zoom within the limits passes unrounded.
  it.each([
    [4, 5],
    [19, 18],
    [11.5, 11.5],
  ])('starts a camera asked for zoom %s at %s', (zoom, clamped) => {
    expect(clampZoom(zoom)).toBe(clamped);
  });
});
