import type { FastifyInstance } from 'fastify';
import {
  ApiError,
  errorCodes,
  queryAll,
  queryInteger,
  queryOne,
  requireAccount,
  type ApiContext,
} from './common.ts';

// Metres per degree of latitude, as the client's own box search reckons them.
const metresPerDegree = 110_574.235;

/** Map objects by id and one page around a point. */
export function registerObjectRoutes(app: FastifyInstance, { state }: ApiContext): void {
  app.get('/api/objects', async (request) => {
    requireAccount(state, request);
    const ids = new Set(queryAll(request, 'objectIDs').map(Number));
    return { objects: state.mapObjects.filter((object) => ids.has(object.objectID)) };
  });

  app.get('/api/objects/page', async (request) => {
    requireAccount(state, request);
    const pageSize = queryInteger(request, 'pageSize');
    const pageIndex = queryInteger(request, 'pageIndex');
    const latitude = Number(queryOne(request, 'latitude'));
    const longitude = Number(queryOne(request, 'longitude'));
    const radius = queryInteger(request, 'radius');
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
      throw new ApiError(400, errorCodes.badRequest, 'latitude and longitude must be numbers');
    }
    // Recorded so that a test can tell when a client reloaded the objects around it.
    state.record('objectsPage', request.method, request.url, { latitude, longitude, radius });
    const distance = (object: { latitude: number; longitude: number }) => {
      const dy = (object.latitude - latitude) * metresPerDegree;
      const dx = (object.longitude - longitude) * metresPerDegree * Math.cos((latitude * Math.PI) / 180);
      return Math.hypot(dx, dy);
    };
    const near = state.mapObjects
      .map((object) => ({ object, metres: distance(object) }))
      .filter((entry) => entry.metres <= radius)
      .sort((a, b) => a.metres - b.metres || a.object.objectID - b.object.objectID)
      .map((entry) => entry.object);
    return { objects: near.slice(pageIndex * pageSize, (pageIndex + 1) * pageSize) };
  });
}
