import { LogLevel } from '@velmora/domain';
import { redactedValue, redactHeaders, redactJson, redactUrl } from '@velmora/velmorawebapi';
import axios, { type AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import type { Logger } from '../../common/logger/logger.ts';
import type { LogLevelProvider } from '../../domain/managers/log_level/log_level_manager.ts';

/** How much is written for one direction. */
export type Level = 'none' | 'basic' | 'body';

const tag = 'DioHttpClient';

function requestLevel(level: LogLevel): Level {
  if (level === LogLevel.off) return 'none';
  return level === LogLevel.info ? 'basic' : 'body';
}

function answerLevel(level: LogLevel): Level {
  if (level === LogLevel.off) return 'none';
  return level === LogLevel.trace ? 'body' : 'basic';
}

/**
 * Writes three lines per request, per answer and per answered failure through `write`, and
 * never changes or stops a request. Whatever the level, credentials are masked: the
 * "Authorization" header, credential fields and query keys, the navigator's signing key of the
 * settings, and any private key text.
 */
export class DioLoggingInterceptor {
  constructor(
    private readonly logLevel: LogLevelProvider,
    /** Where the lines go. */
    private readonly write: (line: string) => void,
  ) {}

  /** The interceptor of a graph's connections: its lines go to `logger` as info lines. */
  static toLog(logLevel: LogLevelProvider, logger: Logger): DioLoggingInterceptor {
    return new DioLoggingInterceptor(logLevel, (line) => void logger.i(tag, line));
  }

  readonly onRequest = (request: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const level = requestLevel(this.logLevel.level);
    if (level !== 'none') {
      this.lines('->', request.method, addressOf(request, this.logLevel.level), '', {
        level,
        headers: printMap(redactHeaders(headerObject(request.headers))),
        body: request.data,
      });
    }
    return request;
  };

  readonly onResponse = (response: AxiosResponse): AxiosResponse => {
    this.answer(response);
    return response;
  };

  readonly onError = (failure: unknown): Promise<never> => {
    this.write(`API: <- HTTP FAILED: ${failureText(failure)}`);
    const response = (failure as AxiosError | undefined)?.response;
    if (response !== undefined) this.answer(response);
    return Promise.reject(failure);
  };

  private answer(response: AxiosResponse): void {
    const level = answerLevel(this.logLevel.level);
    if (level === 'none') return;
    this.lines(
      '<-',
      response.config.method,
      addressOf(response.config, this.logLevel.level),
      response.status,
      {
        level,
        headers: printMap(redactHeaders(answerHeaders(response.headers))),
        body: response.data,
      },
    );
  }

  private lines(
    arrow: string,
    method: string | undefined,
    address: string,
    status: number | string,
    part: { level: Level; headers: string; body: unknown },
  ): void {
    const text = bodyText(part.body);
    this.write(`${arrow} ${(method ?? 'get').toUpperCase()} ${address} ${status}`);
    this.write(`${arrow} HEADERS: ${part.level === 'body' ? part.headers : '{DATA}'}`);
    if (part.level === 'body') this.write(`${arrow} BODY: ${text}`);
    else this.write(`${arrow} BODY: ${text === '' ? '{EMPTY}' : '{DATA}'}`);
  }
}

/** The full address at `trace`, otherwise its scheme, "://<HOST>/.../" and the last path segment. */
function addressOf(request: InternalAxiosRequestConfig, level: LogLevel): string {
  let full: string;
  try {
    full = axios.getUri(request);
  } catch {
    full = request.url ?? '';
  }
  if (level === LogLevel.trace) return redactUrl(full);
  try {
    const url = new URL(full);
    const segments = url.pathname.split('/').filter((segment) => segment !== '');
    return `${url.protocol.replace(/:$/, '')}://<HOST>/.../${segments.at(-1) ?? ''}`;
  } catch {
    return '<ADDRESS>';
  }
}

function headerObject(headers: InternalAxiosRequestConfig['headers']): Record<string, unknown> {
  const plain: unknown = typeof headers?.toJSON === 'function' ? headers.toJSON() : headers;
  return typeof plain === 'object' && plain !== null ? (plain as Record<string, unknown>) : {};
}

function answerHeaders(headers: AxiosResponse['headers']): Record<string, unknown> {
  const plain = headerObject(headers as InternalAxiosRequestConfig['headers']);
  return Object.fromEntries(
    Object.entries(plain).map(([name, value]) => [name, Array.isArray(value) ? value.join(', ') : value]),
  );
}

function printMap(map: Readonly<Record<string, unknown>>): string {
  return `{${Object.entries(map)
    .map(([key, value]) => `${key}: ${String(value)}`)
    .join(', ')}}`;
}

/** Empty for no body and for a multipart body; otherwise "API: -> BODY: " and the masked body. */
function bodyText(body: unknown): string {
  if (body === undefined || body === null || body === '') return '';
  if (typeof FormData !== 'undefined' && body instanceof FormData) return '';
  let value: unknown = body;
  if (typeof body === 'string') {
    try {
      value = JSON.parse(body);
    } catch {
      return `API: -> BODY: ${maskKeys(body)}`;
    }
  }
  const masked = maskSecrets(redactJson(value));
  return `API: -> BODY: ${typeof masked === 'string' ? masked : JSON.stringify(masked)}`;
}

// A setting is sent as {name, value}: the signing key of the navigator links travels as the value
// of a harmless key, so the pair is judged by its name.
const secretSettingName = /^MAP_YANDEX_NAVIGATOR_KEY$/i;
const privateKeyText = /-----BEGIN [A-Z ]*PRIVATE KEY-----/;

function maskSecrets(value: unknown): unknown {
  if (typeof value === 'string') return maskKeys(value);
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (typeof value === 'object' && value !== null) {
    const entries = Object.entries(value as Record<string, unknown>);
    const name = (value as { name?: unknown }).name;
    const secretPair = typeof name === 'string' && secretSettingName.test(name);
    return Object.fromEntries(
      entries.map(([key, item]) => [key, secretPair && key === 'value' ? redactedValue : maskSecrets(item)]),
    );
  }
  return value;
}

function maskKeys(text: string): string {
  return privateKeyText.test(text) ? redactedValue : text;
}

function failureText(failure: unknown): string {
  if (failure instanceof Error) return maskKeys(redactUrl(failure.message));
  return maskKeys(String(failure));
}
