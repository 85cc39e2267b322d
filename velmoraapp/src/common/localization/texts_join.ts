/** The texts class of one feature in one variant (`TasksTextsRu`), made without arguments. */
export type TextsClass = new () => object;

/**
 * Turns each text of a feature, as it is joined, into the one a variant shows: a text itself, or
 * a text with parameters (a function bound to its feature's object).
 */
export type TextsVariant = (member: unknown) => unknown;

type Intersection<U> = (U extends unknown ? (part: U) => void : never) extends (part: infer I) => void
  ? I
  : never;

/** What the texts classes `P` give together. */
export type JoinedTexts<P extends readonly TextsClass[]> = Intersection<InstanceType<P[number]>>;

/**
 * A base class for one text variant that holds every text of the given feature classes
 * (`classes`) as its own read-only properties; texts with parameters stay bound to their
 * feature's object.
 *
 *     class AppLocalizationsRu extends joinTexts(TaskNotificationTextsRu, TasksTextsRu)
 *       implements AppLocalizations { … }
 *
 * `implements AppLocalizations` makes a feature left out a compile error; two features that
 * name one text alike fail when the variant is made. A variant made from another's texts (the
 * alternative Russian) gives its `variant`, through which each text passes as it is joined, so
 * that every text is defined once.
 */
export function joinTexts<P extends readonly TextsClass[]>(
  ...classes: P
): new (variant?: TextsVariant) => JoinedTexts<P> {
  class Texts {
    constructor(variant?: TextsVariant) {
      const owners = new Map<string, string>();
      for (const Part of classes) {
        for (const [name, member] of membersOf(new Part())) {
          const owner = owners.get(name);
          if (owner !== undefined) throw new Error(`The texts ${owner} and ${Part.name} both have "${name}"`);
          owners.set(name, Part.name);
          const value = variant === undefined ? member : variant(member);
          Object.defineProperty(this, name, { value, enumerable: true, configurable: true });
        }
      }
    }
  }
  return Texts as unknown as new (variant?: TextsVariant) => JoinedTexts<P>;
}

/** Every member of `part`: its fields, its getters' values and its methods bound to it. */
function membersOf(part: object): [string, unknown][] {
  const members = new Map<string, unknown>();
  for (let level: object | null = part; level !== null && level !== Object.prototype;) {
    for (const name of Object.getOwnPropertyNames(level)) {
      if (name === 'constructor' || members.has(name)) continue;
      const value: unknown = (part as Record<string, unknown>)[name];
      members.set(name, typeof value === 'function' ? value.bind(part) : value);
    }
    level = Object.getPrototypeOf(level) as object | null;
  }
  return [...members];
}
