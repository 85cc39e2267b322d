/**
 * Request models are plain immutable classes that the remote data sources fill. One factory makes
 * them from the list of their fields, so each class is declared once and copies exactly its own
 * fields, in their order, from what the caller gives.
 *
 * ```ts
 * export interface RestTaskReadInfoFields { taskID: number; readDate: DateTime }
 * export class RestTaskReadInfo extends requestModel<RestTaskReadInfoFields>({ taskID: true, readDate: true }) {}
 * ```
 */
export function requestModel<F extends object>(fields: { readonly [K in keyof F]-?: true }): new (
  values: F,
) => Readonly<F> {
  const keys = Object.keys(fields) as (keyof F)[];
  return class RequestModel {
    constructor(values: F) {
      for (const key of keys) (this as unknown as F)[key] = values[key];
      Object.freeze(this);
    }
  } as unknown as new (values: F) => Readonly<F>;
}
