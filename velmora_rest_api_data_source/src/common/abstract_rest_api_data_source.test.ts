import type { BaseException } from '@velmora/domain';
import {
  RemoteApiAttachmentsException,
  RemoteApiCheckinException,
  RemoteApiMessageAttachmentsException,
  RemoteApiMessageReadMarkException,
  RemoteApiNetworkException,
  RemoteApiNoMessageTemplatesIntegrationException,
  RemoteApiResultException,
  RemoteApiServiceException,
  RemoteApiSessionException,
  RemoteApiSubmitFormException,
  RemoteApiTaskException,
  RemoteApiUnauthenticatedException,
} from '@velmora/domain';
import { CertificatePinningNetworkException } from '@velmora/certificate_pinning';
import {
  VwaApiException,
  VwaNetworkException,
  VwaServiceException,
  VwaUnauthenticatedException,
} from '@velmora/velmorawebapi';
import { describe, expect, it } from 'vitest';
import { callRestApi, mapVwaExceptionToDomainException } from './abstract_rest_api_data_source.ts';

const apiError = (code: number, description: string | null = 'server text') =>
  new VwaApiException({ status: 400, data: {} }, code, description);

describe('mapVwaExceptionToDomainException', () => {
  it.each([
    [1502, RemoteApiSessionException],
    [1508, RemoteApiSessionException],
    [2509, RemoteApiSessionException],
    [2104, RemoteApiTaskException],
    [2702, RemoteApiTaskException],
    [2353, RemoteApiCheckinException],
    [2355, RemoteApiCheckinException],
    [2354, RemoteApiResultException],
    [2113, RemoteApiMessageReadMarkException],
    [2117, RemoteApiNoMessageTemplatesIntegrationException],
    [2212, RemoteApiResultException],
    [2213, RemoteApiAttachmentsException],
    [2816, RemoteApiSubmitFormException],
    [2815, RemoteApiResultException],
    [2817, RemoteApiResultException],
    [2812, RemoteApiMessageAttachmentsException],
    [0, RemoteApiResultException],
    [-1, RemoteApiResultException],
  ])('gives the server code %i its exception', (code, kind) => {
    const mapped = mapVwaExceptionToDomainException(apiError(code));
    expect(mapped).toBeInstanceOf(kind);
    expect((mapped as Error).constructor).toBe(kind);
    expect((mapped as BaseException).message).toBe('server text');
    if (kind === RemoteApiSessionException) {
      expect(mapped).not.toHaveProperty('code');
    } else {
      expect((mapped as RemoteApiResultException).code).toBe(code);
    }
  });

  it('keeps an absent server description absent', () => {
    const mapped = mapVwaExceptionToDomainException(apiError(2300, null)) as BaseException;
    expect(mapped.hasMessage).toBe(false);
  });

  it('turns a rejected token into the unauthenticated kind, which is a session failure', () => {
    const failure = new VwaUnauthenticatedException(new Error('Request failed with status code 401'));
    const mapped = mapVwaExceptionToDomainException(failure);
    expect(mapped).toBeInstanceOf(RemoteApiUnauthenticatedException);
    expect(mapped).toBeInstanceOf(RemoteApiSessionException);
    expect((mapped as BaseException).message).toBe(
      'VwaUnauthenticatedException: Error: Request failed with status code 401',
    );
    expect((mapped as BaseException).throwable).toBe(failure);
  });

  it('keeps the HTTP status and its text of a service failure', () => {
    const failure = new VwaServiceException(new Error('boom'), 503, 'Service Unavailable');
    const mapped = mapVwaExceptionToDomainException(failure) as RemoteApiServiceException;
    expect(mapped).toBeInstanceOf(RemoteApiServiceException);
    expect([mapped.code, mapped.message, mapped.throwable]).toEqual([503, 'Service Unavailable', failure]);
  });

  it('gives a network failure without message, keeping the failure as its cause and stack', () => {
    const cause = new Error('timeout of 50000ms exceeded');
    const failure = new VwaNetworkException(cause);
    const mapped = mapVwaExceptionToDomainException(failure) as RemoteApiNetworkException;
    expect(mapped).toBeInstanceOf(RemoteApiNetworkException);
    expect(mapped.hasMessage).toBe(false);
    expect(mapped.throwable).toBe(failure);
    expect(mapped.stack?.split('\n').slice(1)).toEqual(cause.stack?.split('\n').slice(1));
  });

  it.each([
    ['a mapping error', new RangeError('priority 3')],
    ['a pinning failure', new CertificatePinningNetworkException('no route')],
    ['a thrown text', 'text'],
  ])('passes %s on unchanged', (_, failure) => {
    expect(mapVwaExceptionToDomainException(failure)).toBe(failure);
  });

  it('rethrows through the frame whatever fails inside it', async () => {
    await expect(callRestApi(() => Promise.reject(apiError(2213)))).rejects.toBeInstanceOf(
      RemoteApiAttachmentsException,
    );
    const mappingFailure = new TypeError('bad answer');
    await expect(
      callRestApi(async () => {
        throw mappingFailure;
      }),
    ).rejects.toBe(mappingFailure);
  });
});
