import { field, Value } from '@velmora/domain';

export class MapConfigEntity extends Value('MapConfigEntity', {
  name: field.string,
  type: field.string,
  tileTemplateUrl: field.string,
  tileTemplateDarkUrl: field.string,
  minZoom: field.double,
  maxZoom: field.double,
}) {}
