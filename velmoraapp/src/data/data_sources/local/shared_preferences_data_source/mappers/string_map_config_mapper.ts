import { AbstractDataMapper, MapConfig } from '@velmora/domain';
import { jsonDouble } from '../../session_secure_data_source/key_value_encoding.ts';
import type { Logger } from '../../../../../common/logger/logger.ts';
import { readJsonRecord } from './json_record.ts';

/**
 * The chosen map configuration as JSON text. Missing members read as empty texts and zoom 0.0;
 * a zoom written as a whole number (18) reads as that number.
 */
export class StringMapConfigMapper extends AbstractDataMapper<string | undefined, MapConfig> {
  /** `logger` takes the failures to read a stored record. */
  constructor(private readonly logger: Logger) {
    super();
  }

  mapFrom(text: string | undefined): MapConfig {
    return readJsonRecord(
      this.logger,
      text,
      MapConfig.createUndefined(),
      'StringMapConfigMapper::mapFrom',
      'MapConfig',
      (json) =>
        MapConfig.of({
          name: json.stringOr('name', ''),
          type: json.stringOr('type', ''),
          tileTemplateUrl: json.stringOr('tileTemplateUrl', ''),
          tileTemplateDarkUrl: json.stringOr('tileTemplateDarkUrl', ''),
          minZoom: json.numberOr('minZoom', 0),
          maxZoom: json.numberOr('maxZoom', 0),
        }),
    );
  }

  /** Zooms are written with a fraction part ("18.0"), the form other readers of the entry expect. */
  mapTo(config: MapConfig): string {
    const texts = [
      ['name', JSON.stringify(config.name)],
      ['type', JSON.stringify(config.type)],
      ['tileTemplateUrl', JSON.stringify(config.tileTemplateUrl)],
      ['tileTemplateDarkUrl', JSON.stringify(config.tileTemplateDarkUrl)],
      ['minZoom', jsonDouble(config.minZoom, 'MapConfig.minZoom')],
      ['maxZoom', jsonDouble(config.maxZoom, 'MapConfig.maxZoom')],
    ];
    return `{${texts.map(([key, value]) => `"${key}":${value}`).join(',')}}`;
  }
}
