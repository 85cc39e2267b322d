import { defineEnum, type EnumOf } from '../../common/value/index.ts';

/**
 * The colour theme; the preferences store holds the index, and the screens and the native device
 * service use the theme mode of the same index.
 */
export const ThemeMode = defineEnum('ThemeMode', ['system', 'light', 'dark'] as const);
export type ThemeMode = EnumOf<typeof ThemeMode>;
