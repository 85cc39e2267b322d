import { ServiceSettings } from '@velmora/domain';
import type { KeyRegistry } from '../../../../common/key_value/key_registry.ts';

/** A field of `ServiceSettings`; its name is the text of its entry's key. */
export type ServiceSettingsField = keyof typeof ServiceSettings.fields;

/** Kept once for the device, with no account prefix: the sign-in screen needs them before any account is known. */
export const globalServiceSettingsFields = [
  'authUseLogin',
  'authUseMsid',
  'authUseType',
] as const satisfies readonly ServiceSettingsField[];

/** Kept in the secure store, under the account's key. */
export const secureServiceSettingsFields = [
  'mapYandexNavigatorKey',
  'mapYandexNavigatorClientId',
] as const satisfies readonly ServiceSettingsField[];

/** The key of `field`: the field name, after the account's id in decimal unless the field is global. */
export function serviceSettingsKey(subscriberId: number, field: ServiceSettingsField): string {
  return (globalServiceSettingsFields as readonly string[]).includes(field)
    ? field
    : `${subscriberId}${field}`;
}

const allFields = Object.keys(ServiceSettings.fields) as ServiceSettingsField[];
const unprefixed = new Set<string>([...globalServiceSettingsFields, ...secureServiceSettingsFields]);

export const keyRegistries: readonly KeyRegistry[] = [
  {
    owner: 'LocalServiceSettingsDataSource',
    store: 'preferences',
    keys: globalServiceSettingsFields,
    accountKeys: allFields.filter((field) => !unprefixed.has(field)),
  },
  {
    owner: 'LocalServiceSettingsDataSource',
    store: 'secure',
    keys: [],
    accountKeys: secureServiceSettingsFields,
  },
];
