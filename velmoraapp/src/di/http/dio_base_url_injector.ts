import type { RequestStep } from '@velmora/vhc_velmorawebapi';
import type { ApiEntryProvider } from '../../domain/managers/api_entries/api_entries_manager.ts';

/** Sets the request's base address from the provider; an empty address leaves the request's own. */
export function dioBaseUrlInjector(address: ApiEntryProvider): RequestStep {
  return (request) => {
    if (address.value !== '') request.baseURL = address.value;
    return request;
  };
}
