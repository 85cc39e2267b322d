import type { Form } from './models/form.ts';

/** Forms on the main server; the connection belongs to the signed-in account. */
export abstract class AbstractRemoteFormDataSource {
  /** Every form of the account, read page by page, in sync state succeeded with `urnOld` = `urn`. */
  abstract getAll(): Promise<readonly Form[]>;

  abstract getByUrns(urns: readonly string[]): Promise<readonly Form[]>;

  /**
   * Submits the form as new; resolves to it with `remoteId`, `urn` and `urnOld` from the answer and
   * its files updated from it. Validation errors reject with a `DomainError` holding a
   * `RemoteApiFormValidationException` (the first error's text) and the form whose items carry
   * the server's messages in `remoteValidationError`.
   */
  abstract put(form: Form): Promise<Form>;

  /** As `put`, as an update of the server form `urn`. */
  abstract update(urn: string, form: Form): Promise<Form>;
}
