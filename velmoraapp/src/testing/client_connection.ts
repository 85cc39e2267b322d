import { LogLevel } from '@velmora/domain';
import { DioHttpClient } from '@velmora/vhc_velmorawebapi';
import { Logger } from '../common/logger/logger.ts';
import { createDio } from '../di/http/create_dio.ts';
import { dioBaseUrlInjector } from '../di/http/dio_base_url_injector.ts';
import { ApiEntryProvider } from '../domain/managers/api_entries/api_entries_manager.ts';
import { LogLevelProvider } from '../domain/managers/log_level/log_level_manager.ts';
import { Token } from '../domain/managers/token/token_manager.ts';
import { MemoryLoggerSink } from './memory_logger_sink.ts';

/**
 * A connection as a graph in Node makes each of its own, to `address`: its request steps, its
 * answer check and its log lines at the default level, with no graph around it. `token` is the
 * bearer its requests carry.
 */
export function clientConnection(address: string): { readonly client: DioHttpClient; readonly token: Token } {
  const token = new Token();
  const connection = createDio({
    leadingSteps: [dioBaseUrlInjector(new ApiEntryProvider(address))],
    token,
    logLevel: new LogLevelProvider(LogLevel.info),
    logger: new Logger(new MemoryLoggerSink()),
  });
  return { client: new DioHttpClient(connection), token };
}
