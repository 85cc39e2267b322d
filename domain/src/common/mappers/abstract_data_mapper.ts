/**
 * A one-way conversion from an outer representation (a database row, a server model, stored
 * text) into a domain value, for a representation the program only reads.
 */
export abstract class AbstractFromDataMapper<Source, Target> {
  /** The outer representation into the domain value, filling every field (defaults for gaps). */
  abstract mapFrom(source: Source): Target;
}

/** A one-way conversion from a domain value into an outer representation the program only writes. */
export abstract class AbstractToDataMapper<Source, Target> {
  /** The domain value into the outer representation. */
  abstract mapTo(target: Target): Source;
}

/**
 * A two-way conversion between an outer representation and a domain value. A mapper with one
 * direction only extends one of the one-way contracts instead; no direction is left to throw.
 */
export abstract class AbstractDataMapper<Source, Target> extends AbstractFromDataMapper<Source, Target> {
  /** The domain value back into the outer representation. */
  abstract mapTo(target: Target): Source;
}
