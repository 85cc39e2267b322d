import axios, { type AxiosAdapter, type AxiosResponse } from 'axios';

/**
 * How a browser sends the requests of the API client: by XMLHttpRequest, as the HTTP library
 * would, except those that ask that no cache keep their answer (`uncachedAnswer`), which
 * XMLHttpRequest cannot ask of the browser's HTTP cache: they go by fetch, with its cache mode
 * "no-store". Their answers still tell the answer checks where they came from.
 */
export const browserHttpAdapter: AxiosAdapter = async (config) => {
  const cache = (config.fetchOptions as { cache?: unknown } | undefined)?.cache;
  if (cache !== 'no-store') return axios.getAdapter('xhr')(config);
  const response: AxiosResponse = await axios.getAdapter('fetch', { env: { fetch: fetchNotingAddress } })(
    config,
  );
  const request: unknown = response.request;
  const responseURL = request instanceof Request ? answeredAddresses.get(request) : undefined;
  return { ...response, request: { responseURL } };
};

/** The address each request's answer came from, after the redirects the browser followed. */
const answeredAddresses = new WeakMap<Request, string>();

// One function for every request: the HTTP library keeps an adapter per fetch function it is given.
async function fetchNotingAddress(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  if (!(input instanceof Request)) return fetch(input, init);
  // The library names itself in a header that XMLHttpRequest never sends; another origin's
  // server would have to allow it first.
  const headers = new Headers(input.headers);
  headers.delete('user-agent');
  const response = await fetch(new Request(input, { headers }), init);
  answeredAddresses.set(input, response.url);
  return response;
}
