import type { Form } from './models/form.ts';

/** Forms generated and prefilled on the form web API. */
export abstract class AbstractRemoteGeneratedFormsDataSource {
  /** The forms of those URNs, as non-draft forms in sync state succeeded. */
  abstract get(urns: readonly string[]): Promise<readonly Form[]>;
}
