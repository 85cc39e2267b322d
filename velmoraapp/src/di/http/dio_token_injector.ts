import type { RequestStep } from '@velmora/vhc_velmorawebapi';
import type { Token } from '../../domain/managers/token/token_manager.ts';

/** Sends the token as the bearer; an empty token adds no "Authorization" header. */
export function dioTokenInjector(token: Token): RequestStep {
  return (request) => {
    if (token.value !== '') request.headers.set('Authorization', `Bearer ${token.value}`);
    return request;
  };
}
