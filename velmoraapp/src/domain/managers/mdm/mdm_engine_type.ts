import { defineEnum, type EnumOf } from '@velmora/domain';

export const MDMEngineType = defineEnum('MDMEngineType', ['none', 'knox'] as const);
export type MDMEngineType = EnumOf<typeof MDMEngineType>;
