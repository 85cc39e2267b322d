import { AbstractDataMapper, MapConfig } from '@velmora/domain';
import { MapConfigEntity } from '../models/map_config_entity.ts';

export class MapConfigMapper extends AbstractDataMapper<MapConfigEntity, MapConfig> {
  mapTo(config: MapConfig): MapConfigEntity {
    return MapConfigEntity.of({
      name: config.name,
      type: config.type,
      tileTemplateUrl: config.tileTemplateUrl,
      tileTemplateDarkUrl: config.tileTemplateDarkUrl,
      minZoom: config.minZoom,
      maxZoom: config.maxZoom,
    });
  }

  mapFrom(entity: MapConfigEntity): MapConfig {
    return MapConfig.of({
      name: entity.name,
      type: entity.type,
      tileTemplateUrl: entity.tileTemplateUrl,
      tileTemplateDarkUrl: entity.tileTemplateDarkUrl,
      minZoom: entity.minZoom,
      maxZoom: entity.maxZoom,
    });
  }
}
