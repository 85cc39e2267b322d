import { defineEnum, type EnumOf } from '@velmora/domain';

/** The kinds of enrolled biometrics; a platform's generic classes count as `androidBiometric`. */
export const BiometricType = defineEnum('BiometricType', [
  'face',
  'fingerprint',
  'iris',
  'androidBiometric',
] as const);
export type BiometricType = EnumOf<typeof BiometricType>;
