import type { FwaForm } from './fwa_form.ts';

/** The generated forms of the form web API. Failures are `FwaException` kinds or decoding errors. */
export abstract class AbstractFwaFormsApi {
  /** The forms with those URNs; an empty list sends nothing. */
  abstract getForms(urns: readonly string[]): Promise<readonly FwaForm[]>;
}
