import { defineEnum, type EnumOf } from '../../common/value/index.ts';

/** The tabs of the main page; the preferences store holds the index. */
export const ScreenType = defineEnum('ScreenType', [
  'map',
  'tracker',
  'messenger',
  'tasks',
  'forms',
] as const);
export type ScreenType = EnumOf<typeof ScreenType>;
