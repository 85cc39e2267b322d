import { field, Value } from '../../common/value/index.ts';

/**
 * A raster tile source the account may use. The chosen configuration is the one whose `type`
 * equals the stored choice's; an empty `type` means none is chosen and the map falls back to its
 * built-in source.
 */
export class MapConfig extends Value('MapConfig', {
  name: field.string,
  type: field.string,
  /** Tile address template with placeholders for the zoom, column and row; held as the server sent it. */
  tileTemplateUrl: field.string,
  tileTemplateDarkUrl: field.string,
  minZoom: field.double,
  maxZoom: field.double,
}) {
  static createUndefined(): MapConfig {
    return MapConfig.of({
      name: '',
      type: '',
      tileTemplateUrl: '',
      tileTemplateDarkUrl: '',
      minZoom: 0,
      maxZoom: 0,
    });
  }

  get hasTileTemplateDarkUrl(): boolean {
    return this.tileTemplateDarkUrl !== '';
  }
}

/**
 * The map configuration to keep for a signed-in account that offers `offered`: `current` itself
 * while one offered configuration has its `type` (even with other addresses or zooms), else the
 * first offered one, else the undefined configuration. Callers store only when the result is not
 * `current`.
 */
export function mapConfigForSession(current: MapConfig, offered: readonly MapConfig[]): MapConfig {
  if (offered.some((config) => config.type === current.type)) return current;
  return offered[0] ?? MapConfig.createUndefined();
}
