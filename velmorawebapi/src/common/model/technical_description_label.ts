/**
 * Display hints of a label; every field may be null, so a reader needs a fallback for each.
 */
export interface RestTechnicalDescriptionLabel {
  readonly backgroundColor: string | null;
  readonly color: string | null;
  readonly contentLength: number | null;
  readonly contentType: string | null;
  readonly isButton: boolean | null;
  readonly isQrCode: boolean | null;
  readonly thickness: number | null;
  readonly url: string | null;
  readonly urn: string | null;
}
