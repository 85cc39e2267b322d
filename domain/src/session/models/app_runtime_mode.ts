import { defineEnum, type EnumOf } from '../../common/value/index.ts';

/** Whether the application ran in the foreground when a push message arrived; the push log stores the index. */
export const AppRuntimeMode = defineEnum('AppRuntimeMode', [
  'undefined',
  'foreground',
  'background',
] as const);
export type AppRuntimeMode = EnumOf<typeof AppRuntimeMode>;
