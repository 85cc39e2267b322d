/** The answer of an SMS code request. */
export interface RestRequestCodeInfo {
  /** The server's id of the request, quoted back with the code. */
  readonly requestID: string;
}
