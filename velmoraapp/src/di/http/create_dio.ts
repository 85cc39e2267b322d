import {
  CertificatePinningValidator,
  DioCertificatePinningInterceptor,
  type CertificatePinningPlatform,
  type CertificatePinningProvider,
} from '@velmora/certificate_pinning';
import { installRequestSteps, type RequestStep } from '@velmora/vhc_velmorawebapi';
import axios, { type AxiosInstance } from 'axios';
import type { Logger } from '../../common/logger/logger.ts';
import type { Token } from '../../domain/managers/token/token_manager.ts';
import type { LogLevelProvider } from '../../domain/managers/log_level/log_level_manager.ts';
import { dioTokenInjector } from './dio_token_injector.ts';
import { DioLoggingInterceptor } from './dio_logging_interceptor.ts';

/** Connect, send and receive time-out of every connection. */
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
}

/**
 * One HTTP connection of a graph. It never changes after it is built: the address, the token
 * and the log level are read from their providers at every request. Certificates are always
 * validated by the platform; the pinning check comes on top.
 */
export function createDio(options: ConnectionOptions): AxiosInstance {
  const connection = axios.create({ timeout: connectionTimeoutMs });
  const logging = DioLoggingInterceptor.toLog(options.logLevel, options.logger);
  const steps: RequestStep[] = [...options.leadingSteps, dioTokenInjector(options.token), logging.onRequest];
  if (options.pinning !== undefined) {
    const pinning = new DioCertificatePinningInterceptor(
      options.pinning.provider,
      new CertificatePinningValidator(),
      options.pinning.platform,
    );
    steps.push(pinning.onRequest);
  }
  installRequestSteps(connection, steps);
  connection.interceptors.response.use(logging.onResponse, logging.onError);
  return connection;
}
