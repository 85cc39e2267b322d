/*
 * Takes location reports from a signed-in account, checks the body's fields and records the report
 * for tests to read back; the answer is an empty object.
 */
import type { FastifyInstance } from 'fastify';
import { bodyOf, field, requireAccount, type ApiContext } from './common.ts';

/** Location reports of the device. */
export function registerLocationRoutes(app: FastifyInstance, { state }: ApiContext): void {
  app.post('/api/locations', async (request) => {
    requireAccount(state, request);
    const body = bodyOf(request);
    field.keys(body, ['requestID', 'chargeLevel', 'addInfo', 'code', 'location']);
    field.object(body, 'location');
    state.record('location', request.method, request.url, body);
    return {};
  });
}
