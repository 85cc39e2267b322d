import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';

/** One step a connection runs on every request before it is sent. */
export type RequestStep = (
  request: InternalAxiosRequestConfig,
) => InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;

/**
 * Installs request steps that run in the given order. The HTTP library runs request interceptors
 * last-installed first, so they are installed in reverse; the certificate check, which must see
 * the final address, goes last in `steps`.
 */
export function installRequestSteps(connection: AxiosInstance, steps: readonly RequestStep[]): void {
  for (const step of [...steps].reverse()) connection.interceptors.request.use(step);
}
