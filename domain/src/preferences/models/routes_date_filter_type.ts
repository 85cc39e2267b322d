import { defineEnum, type EnumOf } from '../../common/value/index.ts';

/** The day whose routes the route list shows; the preferences store holds the index. */
export const RoutesDateFilterType = defineEnum('RoutesDateFilterType', [
  'yesterday',
  'today',
  'tomorrow',
] as const);
export type RoutesDateFilterType = EnumOf<typeof RoutesDateFilterType>;
