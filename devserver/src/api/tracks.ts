/*
 * Takes recorded track points for the account, checking the fields of each point before the whole
 * body is recorded.
 */
import type { FastifyInstance } from 'fastify';
import { bodyOf, field, requireAccount, type ApiContext, type Json } from './common.ts';

/** Recorded track points. */
export function registerTrackRoutes(app: FastifyInstance, { state }: ApiContext): void {
  app.post('/api/tracks', async (request) => {
    requireAccount(state, request);
    const body = bodyOf(request);
    // The values read are dropped; the calls are made for their checks alone.
    for (const point of field.list(body, 'locations')) {
      const item = point as Json;
      field.integer(item, 'msgNum');
      field.text(item, 'locationDate');
      field.number(item, 'latitude');
      field.number(item, 'longitude');
    }
    state.record('track', request.method, request.url, body);
    return {};
  });
}
