/** What every fake of a remote source records: the requests that reached it, and a failure to arm. */
export interface FakeRequestLog {
  /** Each request that reached the server, as "operation argument…". */
  readonly requests: string[];
  /** Makes the next request fail with this error, as an unreachable server would. */
  failNext: Error | undefined;
}

/** Logs the request, then fails it when a failure is armed (once). */
export function receiveRequest(log: FakeRequestLog, request: string): void {
  log.requests.push(request);
  const failure = log.failNext;
  log.failNext = undefined;
  if (failure !== undefined) throw failure;
}
