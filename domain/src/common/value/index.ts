export { DateTime, Duration } from './date_time.ts';
export {
  defineEnum,
  isEnumMember,
  type EnumHelpers,
  type EnumMember,
  type EnumOf,
  type Enumeration,
} from './enumeration.ts';
export { combineHash, finishHash, hashAll, hashBoolean, hashNumber, hashString } from './hash.ts';
export { BuiltCode, type BuiltEntry } from './built_code.ts';
export { compiledFunction } from './compiled.ts';
export { randomUuid } from './uuid.ts';
export {
  field,
  inspectSymbol,
  installBuiltFieldStores,
  secretMask,
  Value,
  type AnyValue,
  type Builder,
  type BuiltFieldStores,
  type FieldKind,
  type FieldDeclaration,
  type PropsOf,
  type SecretPrinting,
  type ValueBuilder,
  type ValueClass,
  type ValueFields,
  type ValueInstance,
} from './value.ts';
