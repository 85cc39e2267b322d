/** Where the options of a select item come from. */
export interface RestTechnicalDescriptionSelect {
  readonly optionListFormKeyItemExternalID: string | null;
  readonly optionListFormExternalID: string | null;
}
