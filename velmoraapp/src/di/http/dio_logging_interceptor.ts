import { LogLevel } from '@velmora/domain';
import { redactBody, redactHeaders, redactText, redactUrl } from '@velmora/velmorawebapi';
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
 * never changes or stops a request: a line that cannot be made is left out. Whatever the level,
 * credentials are masked: the "Authorization" header, credential fields and query keys, the
 * navigator's signing key of the settings, and any private key text; a body that is not JSON is
 * not shown. A body is only looked into when its line is written in full.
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
      this.safely(() =>
        this.lines('->', request.method, addressOf(request, this.logLevel.level), '', {
          level,
          headers: () => printMap(redactHeaders(headerObject(request.headers))),
          body: request.data,
        }),
      );
    }
    return request;
  };

  readonly onResponse = (response: AxiosResponse): AxiosResponse => {
    this.safely(() => this.answer(response));
    return response;
  };

  readonly onError = (failure: unknown): Promise<never> => {
    this.safely(() => {
      this.write(`API: <- HTTP FAILED: ${failureText(failure)}`);
      const response = (failure as AxiosError | undefined)?.response;
      if (response !== undefined) this.answer(response);
    });
    return Promise.reject(failure);
  };

  // Logging must never fail a request: whatever goes wrong in making a line, the request goes on.
  private safely(log: () => void): void {
    try {
      log();
    } catch {
      // The line is lost; the request is not.
    }
  }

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
        headers: () => printMap(redactHeaders(answerHeaders(response.headers))),
        body: response.data,
      },
    );
  }

  private lines(
    arrow: string,
    method: string | undefined,
    address: string,
    status: number | string,
    part: { level: Level; headers: () => string; body: unknown },
  ): void {
    this.write(`${arrow} ${(method ?? 'get').toUpperCase()} ${address} ${status}`);
    if (part.level === 'body') {
      this.write(`${arrow} HEADERS: ${part.headers()}`);
      this.write(`${arrow} BODY: ${bodyText(part.body)}`);
    } else {
      this.write(`${arrow} HEADERS: {DATA}`);
      this.write(`${arrow} BODY: ${hasBodyText(part.body) ? '{DATA}' : '{EMPTY}'}`);
    }
  }
}

/** The full address at `trace`, otherwise its scheme, "://<HOST>/.../" and the last path segment. */
function addressOf(request: InternalAxiosRequestConfig, level: LogLevel): string {
  if (level === LogLevel.trace) {
    let full: string;
    try {
      full = axios.getUri(request);
    } catch {
      full = request.url ?? '';
    }
    return redactUrl(full);
  }
  try {
    const url = new URL(joinedAddress(request));
    const segments = url.pathname.split('/').filter((segment) => segment !== '');
    return `${url.protocol.replace(/:$/, '')}://<HOST>/.../${segments.at(-1) ?? ''}`;
  } catch {
    return '<ADDRESS>';
  }
}

// As the HTTP library puts a request's address together, without the query of its parameters
// (which the shortened form leaves out anyway) and without merging the connection's defaults into
// the request once more: that merge cost more than the rest of a request's log lines together.
const absoluteAddress = /^([a-z][a-z\d+\-.]*:)?\/\//i;

function joinedAddress(request: InternalAxiosRequestConfig): string {
  const url = request.url ?? '';
  const base = request.baseURL;
  if (base === undefined || base === '') return url;
  if (absoluteAddress.test(url) && request.allowAbsoluteUrls !== false) return url;
  if (url === '') return base;
  return `${base.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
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

/** Whether a body has a text to show: not for no body, nor for a multipart body. */
function hasBodyText(body: unknown): boolean {
  if (body === undefined || body === null || body === '') return false;
  return !(typeof FormData !== 'undefined' && body instanceof FormData);
}

/**
 * The longest body text that is written out: masking a body takes several times its size in
 * memory, so a larger one (an answer of hundreds of megabytes ran the instance out of memory
 * here) is written as its length only.
 */
export const maxLoggedBodyCharacters = 1024 * 1024;

/**
 * Empty for no body and for a multipart body; otherwise "API: -> BODY: " and the masked body, or
 * "[N characters]" for a text too long to write.
 */
function bodyText(body: unknown): string {
  if (!hasBodyText(body)) return '';
  if (typeof body === 'string' && body.length > maxLoggedBodyCharacters) {
    return `API: -> BODY: [${body.length} characters]`;
  }
  return `API: -> BODY: ${redactBody(body)}`;
}

function failureText(failure: unknown): string {
  if (failure instanceof Error) return redactText(redactUrl(failure.message));
  return redactText(String(failure));
}
