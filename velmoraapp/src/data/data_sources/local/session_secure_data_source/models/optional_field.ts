import type { FieldKind, FieldDeclaration, SecretPrinting } from '@velmora/domain';

/**
 * A field that may stay unset (`undefined`). The stored entities keep "not stored" apart from
 * every real value, because reading gives an unset member its own default (a time-to-live of 10,
 * the home MCC followed by the MNC) that differs from any value a writer would choose.
 */
export function optional<T>(inner: FieldDeclaration<T>): FieldDeclaration<T | undefined> {
  const kind: FieldKind<T | undefined> = {
    expected: `${inner.kind.expected} or nothing`,
    check: (value) => value === undefined || inner.kind.check(value),
    equals: (a, b) => (a === undefined || b === undefined ? a === b : inner.kind.equals(a, b)),
    hash: (value) => (value === undefined ? 0 : inner.kind.hash(value)),
    print: (value, level) => (value === undefined ? 'null' : inner.kind.print(value, level)),
  };
  const make = (secret: SecretPrinting | undefined): FieldDeclaration<T | undefined> =>
    Object.freeze({
      kind,
      secret,
      whenUnset: () => undefined,
      settle: inner.settle,
      asSecret: (printing: SecretPrinting) => make(printing),
    });
  return make(inner.secret);
}
