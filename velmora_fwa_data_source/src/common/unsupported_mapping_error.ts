/** The web APIs are read-only: nothing is ever mapped back into their models. */
export class UnsupportedMappingError extends Error {
  override name = 'UnsupportedMappingError';
  constructor(mapper: string) {
    super(`${mapper} maps only from the web API's models`);
  }
}
