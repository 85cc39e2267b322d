/*
 * Lists the working statuses and switches the active one by rewriting the flags in the shared
 * state, so the next read shows the change.
 */
import type { FastifyInstance } from 'fastify';
import { ApiError, bodyOf, errorCodes, field, requireAccount, type ApiContext } from './common.ts';

/** Working statuses and the active one. */
export function registerStatusRoutes(app: FastifyInstance, { state }: ApiContext): void {
  app.get('/api/statuses', async (request) => {
    requireAccount(state, request);
    return { statuses: state.statuses };
  });

  app.put('/api/statuses/active', async (request) => {
    requireAccount(state, request);
    const body = bodyOf(request);
    const statusID = field.integer(body, 'statusID');
    field.text(body, 'statusChangeDate');
    field.object(body, 'location');
    // Checked before any flag is touched: with an unknown id the loop below would leave no status
    // active.
    if (!state.statuses.some((status) => status['statusID'] === statusID)) {
      throw new ApiError(404, errorCodes.notFound, `Статус ${statusID} не найден`);
    }
    // Sets one flag and clears the others in the same pass.
    for (const status of state.statuses) status['isActive'] = status['statusID'] === statusID;
    state.record('activeStatus', request.method, request.url, body);
    return {};
  });
}
