import { field, Value } from '@velmora/domain';

/**
 * An application version of four numbers. One whose numbers are all 0 or less is unknown: a
 * text the server or the build gave that does not read as a version.
 */
export class AppVersion extends Value('AppVersion', {
  major: field.int,
  minor: field.int,
  revision: field.int,
  codeName: field.int,
}) {
  /**
   * Reads "major.minor.revision.codeName". A part that is not a decimal integer reads as 0; a
   * text of any other number of segments is the unknown version.
   */
  static fromString(text: string): AppVersion {
    const segments = text.split('.');
    const [major, minor, revision, codeName] = segments.length === 4 ? segments.map(readPart) : [0, 0, 0, 0];
    return AppVersion.of({ major: major!, minor: minor!, revision: revision!, codeName: codeName! });
  }

  get isSet(): boolean {
    return this.major > 0 || this.minor > 0 || this.revision > 0 || this.codeName > 0;
  }

  /** Negative, 0 or positive as this version comes before, equals or follows `other`. */
  compareTo(other: AppVersion): number {
    return (
      this.major - other.major ||
      this.minor - other.minor ||
      this.revision - other.revision ||
      this.codeName - other.codeName
    );
  }
}

function readPart(part: string): number {
  return /^[+-]?\d+$/.test(part.trim()) ? Number.parseInt(part, 10) : 0;
}
