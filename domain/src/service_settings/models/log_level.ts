import { defineEnum, type EnumOf } from '../../common/value/index.ts';

/** How much the application logs; the service-settings store holds the index. */
export const LogLevel = defineEnum('LogLevel', ['off', 'info', 'debug', 'trace'] as const);
export type LogLevel = EnumOf<typeof LogLevel>;
