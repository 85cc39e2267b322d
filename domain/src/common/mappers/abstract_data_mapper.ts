/**
 * A two-way conversion between an outer representation (a database row, a server model, stored
 * text) and a domain value. An implementer provides the direction the program uses; the other may
 * throw.
 */
export abstract class AbstractDataMapper<Source, Target> {
  /** The outer representation into the domain value, filling every field (defaults for gaps). */
  abstract mapFrom(source: Source): Target;
  /** The domain value back into the outer representation. */
  abstract mapTo(target: Target): Source;
}
