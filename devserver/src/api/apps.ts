/*
 * Answers the calls about a device's applications, all of which need a signed-in account. Reading
 * returns the list held in the shared state, while the two writing calls check the body and record
 * it for later inspection without changing that list.
 */
import type { FastifyInstance } from 'fastify';
import {
  ApiError,
  bodyOf,
  errorCodes,
  field,
  queryOne,
  requireAccount,
  type ApiContext,
  type Json,
} from './common.ts';

/** The device's applications: who may use which, the full list, changes. */
export function registerAppRoutes(app: FastifyInstance, { state }: ApiContext): void {
  app.get('/api/apps', async (request) => {
    requireAccount(state, request);
    const onlyNew = queryOne(request, 'onlyNew');
    // The comparison is exact, so texts such as "True" or "1" are refused.
    if (onlyNew !== 'true' && onlyNew !== 'false')
      throw new ApiError(400, errorCodes.badRequest, 'onlyNew must be true or false');
    return { applications: state.appStates };
  });

  // The writing routes ignore the returned list and call this for its checks: one entry without a
  // text for package or name fails the whole request before it is recorded.
  const applicationsOf = (body: Json) =>
    field.list(body, 'applications').map((entry) => {
      const application = entry as Json;
      return { package: field.text(application, 'package'), name: field.text(application, 'name') };
    });

  app.put('/api/apps', async (request) => {
    requireAccount(state, request);
    const body = bodyOf(request);
    applicationsOf(body);
    state.record('applications', request.method, request.url, body);
    return {};
  });

  app.patch('/api/apps', async (request) => {
    requireAccount(state, request);
    const body = bodyOf(request);
    const change = field.integer(body, 'appChangeType');
    // Both ends are allowed: 1 and 4 pass, 0 and 5 are refused.
    if (change < 1 || change > 4)
      throw new ApiError(400, errorCodes.badRequest, 'appChangeType must be 1 to 4');
    applicationsOf(body);
    state.record('applicationsChange', request.method, request.url, body);
    return {};
  });
}
