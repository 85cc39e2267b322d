/*
 * Runs the pinning interceptor inside real axios instances against an HTTPS server on the
 * loopback. The setup makes a certificate, reads its fingerprint and starts the server; those
 * values then feed the allowed lists of each test. One helper builds a pinned client, another
 * expects a request to fail and checks that the server saw nothing. Hand-made platform objects
 * replace the Node one where a test needs a certain failure or must prove that the platform is not
 * asked. The last tests cover the manager and the interceptor on their own, without the server.
 */
import { noopApiLogger, type ApiLogger } from '@velmora/velmorawebapi';
import axios, { AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { execFileSync } from 'node:child_process';
import { X509Certificate } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, Agent, type Server } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { firstValueFrom, take, toArray } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CertificatePinningProvider } from '../common/certificate_pinning_provider.ts';
import { CertificatePinningValidator } from '../common/certificate_pinning_validator.ts';
import {
  CertificateNotVerifiedException,
  CertificatePinningNetworkException,
} from '../exceptions/exceptions.ts';
import { CertificatePinningManager } from '../manager/certificate_pinning_manager.ts';
import { NodeCertificatePinningPlatform } from '../platform/node_certificate_pinning_platform.ts';
import type { CertificatePinningPlatform } from '../platform/certificate_pinning_platform.ts';
import { WebCertificatePinningPlatform } from '../platform/web_certificate_pinning_platform.ts';
import { DioCertificatePinningInterceptor } from './dio_certificate_pinning_interceptor.ts';

// A certificate made for this test alone: self-signed for the loopback, so it is its own root.
const folder = mkdtempSync(join(tmpdir(), 'velmora-pinning-'));
let certificate: Buffer;
let fingerprint: string;
let server: Server;
let base: string;
/**
 * Requests that reached the handler. Tests compare it before and after a call, so they have to run
 * one after another.
 */
let served = 0;

// Needs `openssl` on the path. The subject's common name is what the pins compare, while the
// alternative name with the IP address is what lets Node's own host check accept 127.0.0.1.
// `-nodes` leaves the key unencrypted, so the server can load it without a passphrase.
beforeAll(async () => {
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'ec',
      '-pkeyopt',
      'ec_paramgen_curve:prime256v1',
      '-nodes',
      '-keyout',
      join(folder, 'key.pem'),
      '-out',
      join(folder, 'cert.pem'),
      '-days',
      '2',
      '-subj',
      '/CN=velmora.test',
      '-addext',
      'subjectAltName=IP:127.0.0.1',
    ],
    { stdio: 'ignore' },
  );
  certificate = readFileSync(join(folder, 'cert.pem'));
  // Node writes this as upper-case hex pairs joined by colons; the cases below with another letter
  // case or no separators depend on that form.
  fingerprint = new X509Certificate(certificate).fingerprint256;
  server = createServer(
    { key: readFileSync(join(folder, 'key.pem')), cert: certificate },
    (_request, response) => {
      served++;
      response.setHeader('content-type', 'application/json');
      response.end('{"ok":true}');
    },
  );
  // Port 0 lets the system choose a free port, so the base address can only be built once the
  // server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  base = `https://127.0.0.1:${typeof address === 'object' && address !== null ? address.port : 0}`;
});
afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  rmSync(folder, { recursive: true, force: true });
});

/**
 * Builds a client whose agent trusts the test certificate unless `trusted` is false.
 * `rejectUnauthorized` is passed on only when given, which keeps Node's default otherwise.
 */
function connection(
  fingerprints: readonly string[],
  names: readonly string[],
  platform: CertificatePinningPlatform = new NodeCertificatePinningPlatform(),
  options: { trusted?: boolean; logger?: ApiLogger; rejectUnauthorized?: boolean } = {},
): AxiosInstance {
  const instance = axios.create({
    baseURL: base,
    httpsAgent: new Agent({
      ...(options.trusted === false ? {} : { ca: certificate }),
      ...(options.rejectUnauthorized === undefined ? {} : { rejectUnauthorized: options.rejectUnauthorized }),
    }),
  });
  const interceptor = new DioCertificatePinningInterceptor(
    new CertificatePinningProvider(fingerprints, names),
    new CertificatePinningValidator(options.logger ?? noopApiLogger),
    platform,
  );
  // The method is handed over detached from its object, so `onRequest` must work without being
  // called on the interceptor.
  instance.interceptors.request.use(interceptor.onRequest);
  return instance;
}

async function refusal(instance: AxiosInstance, url = '/tasks'): Promise<AxiosError> {
  const before = served;
  try {
    await instance.get(url);
  } catch (error) {
    // A refused request never reaches the server.
    expect(served).toBe(before);
    expect(error).toBeInstanceOf(AxiosError);
    return error as AxiosError;
  }
  // Stands outside the `try`, so a request that unexpectedly succeeds fails the test instead of
  // being caught as a refusal.
  throw new Error('the request was not refused');
}

describe('certificate pinning in Node', () => {
  it('lets a request through when the root fingerprint and the common name are listed', async () => {
    const before = served;
    // The matching fingerprint comes second, which shows that a match anywhere in the list is
    // enough.
    const answer = await connection(['AA:BB', fingerprint], ['velmora.test']).get('/tasks');
    expect(answer.data).toEqual({ ok: true });
    expect(served).toBe(before + 1);
  });

  // The fingerprints are functions because this table is built while tests are collected, before
  // `beforeAll` has set `fingerprint`.
  it.each([
    ['a wrong fingerprint', () => ['00:11:22'], ['velmora.test']],
    ['the fingerprint in other letter case', () => [fingerprint.toLowerCase()], ['velmora.test']],
    ['the fingerprint without separators', () => [fingerprint.replace(/:/g, '')], ['velmora.test']],
    ['an unlisted common name', () => [fingerprint], ['other.test']],
  ])('refuses the connection for %s before anything is sent', async (_case, fingerprints, names) => {
    const error = await refusal(connection(fingerprints(), names));
    // A pin mismatch carries no error code, unlike the network failure tested below; the reason is
    // in `cause`.
    expect(error.code).toBeUndefined();
    expect(error.cause).toBeInstanceOf(CertificateNotVerifiedException);
    expect(String(error.cause)).toBe('CertificateNotVerifiedException: Connection is not secure');
  });

  it('keeps the platform validation: an untrusted certificate fails even with matching pins', async () => {
    // With `false` the agent itself would accept any certificate, yet the same trust error is
    // expected.
    for (const rejectUnauthorized of [undefined, false]) {
      const error = await refusal(
        connection([fingerprint], ['velmora.test'], undefined, { trusted: false, rejectUnauthorized }),
      );
      expect(error.code).toBe('DEPTH_ZERO_SELF_SIGNED_CERT');
    }
  });

  it('checks nothing while either list is empty', async () => {
    // Throws if it is asked to inspect, so a 200 proves that the empty list ended the check
    // earlier.
    const failing: CertificatePinningPlatform = {
      canInspectCertificates: () => true,
      inspectConnection: () => {
        throw new Error('must not be asked');
      },
    };
    await expect(connection([], ['velmora.test'], failing).get('/')).resolves.toMatchObject({ status: 200 });
    await expect(connection([fingerprint], [], failing).get('/')).resolves.toMatchObject({ status: 200 });
  });

  it('refuses a pinned request that would travel without TLS', async () => {
    // An absolute address takes precedence over the client's base address, so the target is plain
    // HTTP.
    const error = await refusal(connection([fingerprint], ['velmora.test']), 'http://127.0.0.1:9/tasks');
    expect(error.cause).toBeInstanceOf(CertificateNotVerifiedException);
  });

  it('reports a network failure of the check as a connection error', async () => {
    const unreachable: CertificatePinningPlatform = {
      canInspectCertificates: () => true,
      inspectConnection: () => {
        throw new CertificatePinningNetworkException('host unreachable');
      },
    };
    const error = await refusal(connection([fingerprint], ['velmora.test'], unreachable));
    expect(error.code).toBe(AxiosError.ERR_NETWORK);
    expect(error.message).toBe('host unreachable');
  });
});

describe('certificate pinning where certificates cannot be seen', () => {
  it('leaves the request to the platform validation and says so once', async () => {
    const lines: string[] = [];
    const logger: ApiLogger = { ...noopApiLogger, info: (_tag, message) => lines.push(message) };
    // Neither list matches the server, yet both requests pass. The note is remembered per module,
    // so an earlier test here with such a platform and another logger would use it up.
    const browserLike = connection(['00:11'], ['other.test'], new WebCertificatePinningPlatform(), {
      logger,
    });
    await browserLike.get('/');
    await browserLike.get('/');
    expect(lines.filter((line) => line.includes('shows no server certificates'))).toHaveLength(1);
  });
});

describe('CertificatePinningManager', () => {
  it('keeps the non-empty fingerprints as given and announces each change', async () => {
    const provider = new CertificatePinningProvider(['X'], ['velmora.test']);
    const manager = new CertificatePinningManager(provider);
    // Subscribes at once, before the change is made; `take(1)` completes the stream so that
    // `toArray` can emit.
    const changes = firstValueFrom(manager.changes.pipe(take(1), toArray()));
    // Only the empty entry is dropped; the duplicate stays.
    manager.setAllowedRootCertsFingerprints(['', 'AB:CD', 'AB:CD']);
    expect(await changes).toEqual([true]);
    expect(provider.allowedRootCertsFingerprints).toEqual(['AB:CD', 'AB:CD']);
  });
});

// The request object the interceptor is given is the one it hands on: nothing else is changed.
it('passes the request on unchanged when nothing is checked', async () => {
  const interceptor = new DioCertificatePinningInterceptor(
    new CertificatePinningProvider([], []),
    new CertificatePinningValidator(),
    new NodeCertificatePinningPlatform(),
  );
  const request = { url: '/x', headers: {} } as unknown as InternalAxiosRequestConfig;
  expect(await interceptor.onRequest(request)).toBe(request);
});
