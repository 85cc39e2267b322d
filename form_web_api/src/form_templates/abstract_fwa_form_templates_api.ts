import type { FwaFormTemplate } from './fwa_form_template.ts';

/** The form templates of the form web API. Failures are `FwaException` kinds or decoding errors. */
export abstract class AbstractFwaFormTemplatesApi {
  /** The templates of one page of the given web API types (counted from 0). */
  abstract get(
    pageIndex: number,
    pageSize: number,
    types: readonly number[],
  ): Promise<readonly FwaFormTemplate[]>;

  /** The templates with those external ids; an empty list sends nothing. */
  abstract getByExternalIds(externalIds: readonly string[]): Promise<readonly FwaFormTemplate[]>;
}
