// Helpers for tests of the API client and of the layers above it; never used by the client itself.
import type { ApiLogger } from '@velmora/velmorawebapi';
import axios, { type AxiosInstance, type CreateAxiosDefaults } from 'axios';
import { installRequestSteps, type RequestStep } from '../common/request_steps.ts';

export interface TestConnectionOptions {
  /** The base address, read at every request; empty leaves the request's own address. */
  readonly baseUrl: () => string;
  /** The bearer token, read at every request; empty sends no "Authorization" header. */
  readonly token?: () => string;
  /** Steps run after the address and the token, in order (the certificate check last). */
  readonly steps?: readonly RequestStep[];
  readonly defaults?: CreateAxiosDefaults;
}

/** A connection as the application builds one: address and token set at the moment of sending. */
export function createTestConnection(options: TestConnectionOptions): AxiosInstance {
  const connection = axios.create({ timeout: 10_000, ...options.defaults });
  installRequestSteps(connection, [
    (request) => {
      const base = options.baseUrl();
      if (base !== '') request.baseURL = base;
      return request;
    },
    (request) => {
      const token = options.token?.() ?? '';
      if (token !== '') request.headers.set('Authorization', `Bearer ${token}`);
      return request;
    },
    ...(options.steps ?? []),
  ]);
  return connection;
}

export interface LoggedLine {
  readonly level: 'debug' | 'info' | 'error';
  readonly tag: string;
  readonly message: string;
  readonly error?: unknown;
}

/** A log that keeps every line, so tests can look at what was written. */
export class RecordingApiLogger implements ApiLogger {
  readonly lines: LoggedLine[] = [];

  debug(tag: string, message: string): void {
    this.lines.push({ level: 'debug', tag, message });
  }

  info(tag: string, message: string): void {
    this.lines.push({ level: 'info', tag, message });
  }

  error(tag: string, message: string, error?: unknown): void {
    this.lines.push({ level: 'error', tag, message, error });
  }

  /** Every line as one text. */
  get text(): string {
    return this.lines.map((line) => `${line.level} ${line.tag} ${line.message}`).join('\n');
  }
}
