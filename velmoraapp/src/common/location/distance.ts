/**
 * A length that screens show, in whole millimetres. The empty distance (nothing measured) is not
 * the zero distance, though both are 0 mm long.
 */
export class Distance {
  static readonly empty = new Distance(true, 0);

  private constructor(
    readonly isEmpty: boolean,
    readonly millimeters: number,
  ) {
    Object.freeze(this);
  }

  /** A measured length of whole millimetres. */
  static ofMillimeters(millimeters: number): Distance {
    return new Distance(false, Math.trunc(millimeters));
  }

  /** A measured length in metres, rounded to whole metres first, as every distance shown is. */
  static ofMeters(meters: number): Distance {
    return new Distance(false, Math.round(meters) * 1000);
  }

  /** The measured difference of the two lengths; an empty operand counts as 0. */
  subtract(other: Distance): Distance {
    return Distance.ofMillimeters(this.millimeters - other.millimeters);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Distance && other.isEmpty === this.isEmpty && other.millimeters === this.millimeters
    );
  }

  toString(): string {
    return this.isEmpty ? 'Distance(empty)' : `Distance(${this.millimeters} mm)`;
  }
}
