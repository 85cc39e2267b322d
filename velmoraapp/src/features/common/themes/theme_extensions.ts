/**
 * A class of theme extension. A theme holds at most one record of each class and is searched by
 * the class; a reader that finds none uses the class's `defaults`.
 */
export interface ThemeExtensionType<T extends object> {
  new (...args: never[]): T;
  readonly defaults: T;
}

/** The extension records of one theme, in registration order. */
export class ThemeExtensions {
  private readonly byType = new Map<unknown, object>();

  /** @throws Error when two records are of one class: a lookup could answer only one of them */
  constructor(records: readonly object[]) {
    for (const record of records) {
      if (this.byType.has(record.constructor)) {
        throw new Error(`A theme holds one ${record.constructor.name}, got a second one`);
      }
      this.byType.set(record.constructor, record);
    }
    Object.freeze(this);
  }

  static readonly none = new ThemeExtensions([]);

  /** The record of `type`, or `undefined` when the theme registers none. */
  find<T extends object>(type: ThemeExtensionType<T>): T | undefined {
    return this.byType.get(type) as T | undefined;
  }

  /** The record of `type`, or the class's defaults when the theme registers none. */
  of<T extends object>(type: ThemeExtensionType<T>): T {
    return this.find(type) ?? type.defaults;
  }

  get records(): readonly object[] {
    return [...this.byType.values()];
  }
}
