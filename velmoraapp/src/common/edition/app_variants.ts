import { defineEnum, type EnumOf } from '@velmora/domain';

// The enumerations that describe an edition. Their members never leave the process.

/** The operator edition. */
export const CompanyVariant = defineEnum('CompanyVariant', ['kestrum', 'ranvo', 'sorvel'] as const);
export type CompanyVariant = EnumOf<typeof CompanyVariant>;

export const ProductVariant = defineEnum('ProductVariant', ['velmora'] as const);
export type ProductVariant = EnumOf<typeof ProductVariant>;

export const BuildVariant = defineEnum('BuildVariant', ['store'] as const);
export type BuildVariant = EnumOf<typeof BuildVariant>;

/** The push service. */
export const PushVariant = defineEnum('PushVariant', ['none', 'firebase', 'huawei'] as const);
export type PushVariant = EnumOf<typeof PushVariant>;

/** The kind of a configuration: `tracker` keeps every table in the track database. */
export const AppConfigType = defineEnum('AppConfigType', ['base', 'tracker'] as const);
export type AppConfigType = EnumOf<typeof AppConfigType>;

/** A feature switch of the edition. */
export const ProductFeature = defineEnum('ProductFeature', [
  'feedback',
  'status',
  'tracker',
  'messenger',
  'task',
  'checkin',
  'forms',
  'loginRecoveryBySMS',
  'about',
  'rateApp',
  'certificatePinning',
  'darkTheme',
  'help',
  'nfcAttachment',
] as const);
export type ProductFeature = EnumOf<typeof ProductFeature>;

/** A build-time value that names no member of its enumeration. */
export class InvalidBuildValueError extends Error {
  override name = 'InvalidBuildValueError';
}

/**
 * The push variant named by the build-time value "PUSH_TYPE" ("firebase" when unset). It is only
 * written to the diagnostic line of a new configuration; the graph's push manager does not depend
 * on it.
 * @throws InvalidBuildValueError when the value names no push variant
 */
export function pushVariantFromEnvironment(
  environment: Readonly<Record<string, string | undefined>>,
): PushVariant {
  const name = environment['PUSH_TYPE'] ?? 'firebase';
  const variant = PushVariant.byName(name);
  if (variant === undefined) {
    throw new InvalidBuildValueError(
      `PUSH_TYPE must be one of ${PushVariant.values.map((v) => v.name).join(', ')}, got "${name}"`,
    );
  }
  return variant;
}
