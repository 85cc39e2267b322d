import { hashString, type FieldKind, type FieldDeclaration, type SecretPrinting } from '@velmora/domain';
import { ChannelValueException } from '../channels/channel_values.ts';
import { copyCodecValue, isCodecMap, type CodecMap, type CodecValue } from '../channels/standard_codec.ts';

// Key order is not part of a map's meaning: compare and hash over the sorted keys.
function canonical(value: CodecValue): string {
  if (Array.isArray(value)) return `[${value.map((element: CodecValue) => canonical(element)).join(',')}]`;
  if (isCodecMap(value)) {
    const keys = Object.keys(value).sort();
    return `{${keys.map((key) => `${JSON.stringify(key)}:${canonical(value[key] as CodecValue)}`).join(',')}}`;
  }
  return typeof value === 'number' && !Number.isFinite(value) ? String(value) : JSON.stringify(value);
}

const codecMapKind: FieldKind<CodecMap> = {
  expected: 'a map of channel values',
  check: isCodecMap,
  equals: (a, b) => canonical(a) === canonical(b),
  hash: (value) => hashString(canonical(value)),
  print: (value) => JSON.stringify(value),
};

function codecMapSpec(secret?: SecretPrinting): FieldDeclaration<CodecMap> {
  return Object.freeze({
    kind: codecMapKind,
    ...(secret === undefined ? {} : { secret }),
    whenUnset: () => Object.freeze({}),
    settle: (value: unknown): CodecMap => {
      const copied = copyCodecValue(value, 'the map');
      if (!isCodecMap(copied)) throw new ChannelValueException('The field needs a map of channel values');
      return copied;
    },
    asSecret: (printing: SecretPrinting) => codecMapSpec(printing),
  });
}

/** A field holding a string-keyed map of channel values, copied and frozen when set. */
export const codecMapField: FieldDeclaration<CodecMap> = codecMapSpec();
