import {
  CertificatePinningValidator,
  DioCertificatePinningInterceptor,
  type CertificatePinningPlatform,
  type CertificatePinningProvider,
} from '@velmora/certificate_pinning';
import {
  checkAnswer,
  installRequestSteps,
  maxAnswerBytes,
  refuseCrossOriginRedirect,
  type RequestStep,
} from '@velmora/vhc_velmorawebapi';
import axios, { type AxiosAdapter, type AxiosInstance } from 'axios';
import type { Logger } from '../../common/logger/logger.ts';
import type { Token } from '../../domain/managers/token/token_manager.ts';
import type { LogLevelProvider } from '../../domain/managers/log_level/log_level_manager.ts';
import { dioTokenInjector } from './dio_token_injector.ts';
import { DioLoggingInterceptor } from './dio_logging_interceptor.ts';

/**
 * Connect, send and receive time-out of every connection, and the deadline of a whole request:
 * the HTTP library's time-out counts idle time only in Node (a browser's counts the whole
 * request), so an answer that trickles in would stay pending for as long as it trickles.
 */
export const connectionTimeoutMs = 50_000;

export interface ConnectionOptions {
  /** Run first: here always the base-address step. */
  readonly leadingSteps: readonly RequestStep[];
  readonly token: Token;
  readonly logLevel: LogLevelProvider;
  /** The instance's log, where the request and answer lines go. */
  readonly logger: Logger;
  /** The pinning check, only when the edition enables it; it runs last and sees the final address. */
  readonly pinning?: {
    readonly provider: CertificatePinningProvider;
    readonly platform: CertificatePinningPlatform;
  };
  /** The time-out and deadline of each request; `connectionTimeoutMs` when not given. */
  readonly timeoutMs?: number;
  /** How requests are sent; the HTTP library's own choice for the platform when not given. */
  readonly adapter?: AxiosAdapter;
}

/**
 * One HTTP connection of a graph. It never changes after it is built: the address, the token
 * and the log level are read from their providers at every request. Certificates are always
 * validated by the platform; the pinning check comes on top. No redirect to another origin is
 * followed, an answer body is bounded by `maxAnswerBytes` after decompression, and a request
 * ends at its deadline however slowly its answer comes in; each of these fails the request.
 */
export function createDio(options: ConnectionOptions): AxiosInstance {
  const timeout = options.timeoutMs ?? connectionTimeoutMs;
  const connection = axios.create({
    timeout,
    maxContentLength: maxAnswerBytes,
    beforeRedirect: refuseCrossOriginRedirect,
    ...(options.adapter === undefined ? {} : { adapter: options.adapter }),
  });
  const logging = DioLoggingInterceptor.toLog(options.logLevel, options.logger);
  const steps: RequestStep[] = [
    ...options.leadingSteps,
    dioTokenInjector(options.token),
    requestDeadline(timeout),
    logging.onRequest,
  ];
  if (options.pinning !== undefined) {
    const pinning = new DioCertificatePinningInterceptor(
      options.pinning.provider,
      new CertificatePinningValidator(),
      options.pinning.platform,
    );
    steps.push(pinning.onRequest);
  }
  installRequestSteps(connection, steps);
  // Interceptors of answers run in the order they are installed: the log sees a refused answer as
  // the failure it becomes.
  connection.interceptors.response.use(checkAnswer);
  connection.interceptors.response.use(logging.onResponse, logging.onError);
  return connection;
}

/** Ends the request `ms` after it starts, unless its caller gave it a signal of its own. */
function requestDeadline(ms: number): RequestStep {
  return (request) => {
    request.signal ??= AbortSignal.timeout(ms);
    return request;
  };
}
