import type { MapConfig } from '@velmora/domain';

/** The zooms every map view allows its camera, whatever its tiles offer. */
export const mapMinZoom = 5;
export const mapMaxZoom = 18;

/** A zoom kept within the camera's limits. */
export function clampZoom(zoom: number): number {
  return Math.min(mapMaxZoom, Math.max(mapMinZoom, zoom));
}

/** The public tile server a map shows without the account's own map. */
export const publicTileTemplate = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

/**
 * The build's default tile template (VITE_DEFAULT_TILE_URL, which may be a path on the page's
 * own origin), else the public one.
 */
export function defaultTileTemplate(): string {
  const configured: unknown = (import.meta as { env?: Record<string, unknown> }).env?.[
    'VITE_DEFAULT_TILE_URL'
  ];
  return typeof configured === 'string' && configured !== '' ? configured : publicTileTemplate;
}

/** The tiles a map view draws: where from, at which zooms, and whether through the inverting filter. */
export interface TileChoice {
  readonly template: string;
  readonly minZoom: number;
  readonly maxZoom: number;
  readonly invert: boolean;
}

/** The tile zooms a view keeps until a map configuration gives others. */
export const defaultTileZooms = { minZoom: mapMinZoom, maxZoom: mapMaxZoom } as const;

/**
 * `template` as an absolute address, when it may be used: over https, or on the page's own
 * origin (a path resolves there). Any other address (plain http elsewhere, another scheme, a
 * text that is no address) is refused: a tile template from the server must not make the page
 * load its pictures over a connection anyone on the way can read or change.
 */
export function usableTileTemplate(template: string, pageOrigin: string): string | undefined {
  if (template === '') return undefined;
  let address: URL;
  try {
    address = new URL(template, pageOrigin);
  } catch {
    return undefined;
  }
  if (address.protocol !== 'https:' && address.origin !== pageOrigin) return undefined;
  // The placeholders must survive the parse, which escapes braces in a path.
  return address.href.replace(/%7B/gi, '{').replace(/%7D/gi, '}');
}

/**
 * The tiles for a map configuration (the undefined one, with an empty type, stands for none) in
 * the light or the dark theme. The zooms a configuration gives are kept within the camera's, and
 * a view keeps the last configured ones (`previous`) while no configuration is set.
 */
export function chooseTiles(
  mapConfig: MapConfig,
  dark: boolean,
  previous: Pick<TileChoice, 'minZoom' | 'maxZoom'>,
  pageOrigin: string,
  fallback: string = defaultTileTemplate(),
): TileChoice {
  const standard = usableTileTemplate(fallback, pageOrigin) ?? publicTileTemplate;
  if (mapConfig.type === '') return { template: standard, ...previous, invert: dark };
  const zooms = { minZoom: clampZoom(mapConfig.minZoom), maxZoom: clampZoom(mapConfig.maxZoom) };
  const darkTemplate =
    dark && mapConfig.hasTileTemplateDarkUrl
      ? usableTileTemplate(mapConfig.tileTemplateDarkUrl, pageOrigin)
      : undefined;
  if (darkTemplate !== undefined) return { template: darkTemplate, ...zooms, invert: false };
  const light = usableTileTemplate(mapConfig.tileTemplateUrl, pageOrigin);
  return { template: light ?? standard, ...zooms, invert: dark };
}

/** The zoom from which markers are no longer clustered: one below the tiles' last, at least 0. */
export function disableClusteringAtZoom(tileMaxZoom: number): number {
  return Math.max(0, Math.trunc(tileMaxZoom) - 1);
}
