/**
 * Display hints of a string item, each of which may be null.
 */
export interface RestTechnicalDescriptionString {
  readonly backgroundColor: string | null;
  readonly color: string | null;
  readonly isButton: boolean | null;
  readonly title: string | null;
}
